import { defineComponent } from 'vue'
import { messageOf } from './record'
import { recordOf } from '@/common/record'
import { laterMixin } from '@/mp-kit/mixins/later'

export type LoadState = 'new' | 'loading' | 'loaded' | 'failed'

export interface RecordFormOptions {
  /** the kind's detail call */
  load: (id: string) => Promise<Record<string, unknown> | null | undefined>
  /** the kind's save-update call */
  save: (body: Record<string, unknown>) => Promise<unknown>
}

/**
 * The part the four record forms share: the edit load, the save and what
 * follows it. The host supplies `fillForm(record)`, which copies the loaded
 * record into its form.
 *
 * "保存" stays off while an edit has not loaded its record: a save then would
 * overwrite the stored record and blank the fields the form carries without
 * showing them. A reply without a record (deleted meanwhile) is a failed
 * load too. A failed load offers "重新加载".
 */
export function createRecordForm(opts: RecordFormOptions) {
  return defineComponent({
    mixins: [laterMixin],
    data() {
      return {
        recordId: '',
        loadState: 'new' as LoadState,
        saving: false,
      }
    },
    computed: {
      isEdit(): boolean {
        return !!this.recordId
      },
      canSave(): boolean {
        return !this.saving && !this.leaving && (!this.isEdit || this.loadState === 'loaded')
      },
    },
    methods: {
      /** Keeps the id of the edited record and loads it. */
      startEdit(id: unknown) {
        if (typeof id !== 'string' || !id) return
        this.recordId = id
        void this.loadRecord()
      },
      async loadRecord() {
        if (!this.recordId || this.loadState === 'loading') return
        this.loadState = 'loading'
        try {
          const record = await opts.load(this.recordId)
          ;(this as any).fillForm(recordOf(record))
          this.loadState = 'loaded'
        } catch (err) {
          this.loadState = 'failed'
          this.$kit.showToast({ title: messageOf(err), icon: 'none' })
        }
      },
      toast(title: string) {
        this.$kit.showToast({ title, icon: 'none' })
      },
      /** Sends the body; on success tells the hub (and an open detail) and goes back. */
      async submitRecord(body: Record<string, unknown>): Promise<boolean> {
        if (!this.canSave) return false
        this.saving = true
        this.$kit.showLoading({ title: '保存中' })
        try {
          await opts.save(this.isEdit ? { ...body, id: this.recordId } : body)
        } catch (err) {
          this.$kit.hideLoading()
          this.toast(messageOf(err))
          this.saving = false
          return false
        }
        this.$kit.hideLoading()
        this.$kit.showToast({ title: '发布成功', icon: 'none' })
        this.$kit.$emit('updateList')
        if (this.isEdit) this.$kit.$emit('updateDetail')
        this.saving = false
        this.leaving = true
        this.backFromHere()
        return true
      },
    },
  })
}
