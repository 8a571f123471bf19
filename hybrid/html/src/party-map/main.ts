/*
 * Starts the page titled 党建地图 through startPage, without an install hook.
 */
import { startPage } from '../common/page'
import App from './App.vue'

startPage('党建地图', App)
