// The news screens count with the same reading clock as the learning screens.
import Clock from '@/pages/learning/components/Clock/index.vue'

export default Clock
