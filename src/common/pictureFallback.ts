import { defineComponent } from 'vue'
import placeholder from '@/static/picture-placeholder.svg'

/** The picture shown in place of a server picture that does not load. */
export const PICTURE_PLACEHOLDER: string = placeholder

/**
 * For screens and components that show server pictures: a picture that fails
 * to load shows the shipped placeholder instead of the browser's broken
 * picture. In the template: `:src="pictureSrc(url)" @error="pictureFailed(url)"`.
 * The failure is kept by address, so a new address is tried afresh; a
 * placeholder that fails itself is left as it is.
 */
export const pictureFallback = defineComponent({
  data() {
    return { failedPictures: {} as Record<string, true> }
  },
  methods: {
    pictureSrc(url: string): string {
      return url && this.failedPictures[url] ? PICTURE_PLACEHOLDER : url
    },
    pictureFailed(url: string): void {
      if (url && url !== PICTURE_PLACEHOLDER) this.failedPictures[url] = true
    },
  },
})
