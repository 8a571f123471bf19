import { defineComponent } from 'vue'
import { normalisePhotos } from '../establish/activity'
import { laterMixin, messageOf } from '../plan/later'

export interface PhotoEditorOptions {
  /** the activity's published photos: text when there are some, else nothing */
  readPublished: (id: string) => Promise<unknown>
  /** the stored draft's photos, or nothing */
  readDraft: (id: string) => Promise<unknown>
  saveDraft: (body: { livePhoto: string; id: string }) => Promise<unknown>
  publish: (body: { livePhoto: string; id: string }) => Promise<unknown>
  /** whether a draft may be kept before the activity is read (and after the read failed) */
  draftBeforeRead: boolean
  /**
   * whether saving waits for the activity's read: a publish over a record it
   * could not read would replace photos the editor never showed
   */
  saveNeedsRead: boolean
  /** how long the success toast stands */
  toastMs?: number
}

/** Whether the photo text holds at least one picture. */
export function hasPhotos(text: string): boolean {
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list) && list.length > 0
  } catch {
    return false
  }
}

/**
 * The on-site photo editor of an activity: the published photos (read as a
 * JSON list or as addresses joined by ","), else the draft; "存为草稿" only
 * while nothing is published.
 */
export function createPhotoEditor(opts: PhotoEditorOptions) {
  return defineComponent({
    mixins: [laterMixin],
    data() {
      return {
        activityId: '',
        livePhoto: '',
        published: false,
        readState: 'new' as 'new' | 'loading' | 'loaded' | 'failed',
        draftShown: opts.draftBeforeRead,
        saving: false,
      }
    },
    computed: {
      canSave(): boolean {
        return !this.saving && !this.leaving && (!opts.saveNeedsRead || this.readState === 'loaded')
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.activityId = query.id ?? ''
    },
    mounted() {
      void this.readActivity()
    },
    methods: {
      async readActivity() {
        if (this.readState === 'loading') return
        this.readState = 'loading'
        this.$kit.showLoading({ title: '加载中' })
        let published: unknown
        try {
          published = await opts.readPublished(this.activityId)
        } catch (err) {
          this.$kit.hideLoading()
          this.readState = 'failed'
          this.$kit.showToast({ title: messageOf(err), icon: 'none' })
          return
        }
        this.$kit.hideLoading()
        if (typeof published === 'string' && published !== '') {
          this.published = true
          this.draftShown = false
          this.livePhoto = normalisePhotos(published)
          this.readState = 'loaded'
          return
        }
        this.draftShown = true
        this.$kit.showLoading({ title: '加载中' })
        try {
          const draft = await opts.readDraft(this.activityId)
          if (typeof draft === 'string' && draft) this.livePhoto = normalisePhotos(draft)
        } catch (err) {
          this.$kit.showToast({ title: messageOf(err), icon: 'none' })
        } finally {
          this.$kit.hideLoading()
          this.readState = 'loaded'
        }
      },
      async send(kind: 'draft' | 'publish') {
        if (!this.canSave) return
        if (!hasPhotos(this.livePhoto)) {
          this.$kit.showToast({ title: '请上传现场照片~', icon: 'none' })
          return
        }
        this.saving = true
        this.$kit.showLoading({ title: '保存中' })
        try {
          const body = { livePhoto: this.livePhoto, id: this.activityId }
          await (kind === 'draft' ? opts.saveDraft(body) : opts.publish(body))
        } catch (err) {
          this.$kit.hideLoading()
          this.$kit.showToast({ title: messageOf(err), icon: 'none' })
          this.saving = false
          return
        }
        this.$kit.hideLoading()
        this.$kit.showToast({ title: '操作成功', icon: 'none', duration: opts.toastMs })
        this.saving = false
        this.leaveAfter(2000)
      },
    },
  })
}
