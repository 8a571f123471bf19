import { defineComponent } from 'vue'

/**
 * A video component that passes its player's play, pause and end on and
 * knows whether it plays: `play` starts the player from a tap (a refused
 * autoplay leaves the play symbol up), and `playing` follows only the
 * player's own events, so a count never starts before the video does.
 */
export const playerStateMixin = defineComponent({
  emits: { play: () => true, pause: () => true, ended: () => true },
  data() {
    return { playing: false }
  },
  methods: {
    play() {
      const video = (this.$el as HTMLElement).querySelector('video')
      video?.play().catch(() => undefined)
    },
    onPlay() {
      this.playing = true
      this.$emit('play')
    },
    onPause() {
      this.playing = false
      this.$emit('pause')
    },
    onEnded() {
      this.playing = false
      this.$emit('ended')
    },
  },
})
