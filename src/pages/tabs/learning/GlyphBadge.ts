import { h, type FunctionalComponent } from 'vue'
import { rpxToCss } from '@/components/utils/rpx'
import type { Badge } from './sections'
import './GlyphBadge.css'

export interface GlyphBadgeProps {
  badge: Badge
  /** the badge's width and height, rpx */
  size: number
}

/**
 * A round badge with a glyph, drawn as a plain element: a picture of its own
 * would cost the tab a document and a font lookup per badge while it opens.
 * The glyph is drawn by the style, so the entry's text stays its caption, in
 * the page's own font (no font of its own to look up). A function rather than
 * a component with an instance: the tabs draw a dozen or more of them as they
 * open, and each instance would be set up, merged with the app's mixins and
 * watched for nothing.
 */
const GlyphBadge: FunctionalComponent<GlyphBadgeProps> = (props) => {
  const size = rpxToCss(props.size)
  // the glyph takes three eighths of the badge, as on the tabs' other pictures
  const style = { width: size, height: size, lineHeight: size, fontSize: rpxToCss(Math.round(props.size * 0.375)), background: props.badge.color }
  return h('span', { class: 'glyph-badge', style, 'data-glyph': props.badge.glyph, 'aria-hidden': 'true' })
}

GlyphBadge.props = {
  badge: { type: Object, required: true },
  size: { type: Number, required: true },
}

export default GlyphBadge
