/*
 * Serves a paged list of shared items, picked by the type in the path. The rows are generated once
 * per seeding and seeded again on reset; filter, order and outgoing shape are handed to the
 * generic list handler.
 */
import { Collection, type Row } from '../collection'
import { list } from '../crud'
import { defineService } from '../router'
import { excellentFields } from '../seed-activity-plans'

interface SharedItem extends Row {
  type: string
  title: string
  orgName: string
  createTime: string
  imageUrl: string
}

const KIND_TITLES: Record<string, string> = { '1': '三会一课', '2': '主题活动', '3': '抗疫一线活动', '4': '抗疫一线资讯' }

/** Twelve shared items per kind: enough for two pages of ten. */
function seedItems(): SharedItem[] {
  const rows: SharedItem[] = []
  for (const type of Object.keys(KIND_TITLES)) {
    for (let i = 1; i <= 12; i++) {
      // Counts backwards through May: i = 1 gives day 27, i = 12 gives 16.
      const day = String(28 - i).padStart(2, '0')
      rows.push({
        id: `share-${type}-${i}`,
        type,
        title: `${KIND_TITLES[type]}优秀案例${i}`,
        orgName: i % 2 ? 'Veltra市直机关第一党支部' : 'Veltra市直机关第二党支部',
        createTime: `2024-05-${day} 10:00:00`,
        imageUrl: '/web-static/template-themeday-1.png',
        ...excellentFields(type, i, `${KIND_TITLES[type]}优秀案例${i}`, i % 2 ? 'Veltra市直机关第一党支部' : 'Veltra市直机关第二党支部'),
      })
    }
  }
  return rows
}

/** Items that branches shared as good examples, paged by kind. */
export default defineService('/ms-learn', ({ get, state }) => {
  const items = new Collection<SharedItem>('businessShares', seedItems)
  state.onReset(() => items.reset())

  get('/ms-learn/api/v1/business-share/list/:type', list(items, {
    where: (row, ctx) => row.type === ctx.params.type,
    // The timestamps have a fixed width, so comparing them as text is comparing them in time; b
    // before a puts the newest first.
    sort: (a, b) => b.createTime.localeCompare(a.createTime),
    // Going through JSON text replaces an '{origin}' marker at any depth and leaves the stored row
    // untouched.
    view: (row, ctx) => JSON.parse(JSON.stringify({ ...row, imageUrl: ctx.origin + row.imageUrl }).split('{origin}').join(ctx.origin)),
  }), { auth: 'optional' })
})
