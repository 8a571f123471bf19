/*
 * Starts the page titled 申请转入 through startPage, without an install hook.
 */
import { startPage } from '../common/page'
import App from './App.vue'

startPage('申请转入', App)
