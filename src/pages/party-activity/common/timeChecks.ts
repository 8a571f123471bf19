import { defineComponent } from 'vue'
import { END_BEFORE_START, endBeforeStart } from './record'

/** Start and end times of a record form: an end before the start is cleared with a toast; a later start is not compared. */
export const timeChecks = defineComponent({
  methods: {
    setStart(form: { startTime?: unknown }, text: string) {
      form.startTime = text
    },
    setEnd(form: { startTime?: unknown; endTime?: unknown }, text: string) {
      form.endTime = text
      if (endBeforeStart(form.startTime, text)) {
        form.endTime = ''
        this.$kit.showToast({ title: END_BEFORE_START, icon: 'none' })
      }
    },
  },
})
