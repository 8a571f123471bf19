// the dues screens' own pictures, packaged with the client
import card from '@/static/dues/card.svg'
import head from '@/static/dues/head.svg'
import success from '@/static/dues/success.svg'
import caption from '@/static/dues/caption.svg'
import banner from '@/static/dues/banner.svg'
import title from '@/static/dues/title.svg'
import foot from '@/static/dues/foot.svg'

export const DUES_PICTURES = { card, head, success, caption, banner, title, foot } as const
