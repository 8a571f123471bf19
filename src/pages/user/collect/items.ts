import { defineComponent, h, type PropType } from 'vue'
import LearnRow from './LearnRow.vue'
import type { CollectedItem } from './rows'

/** A learning favourite: the row of its kind, opening the kind's screen and showing the kind's time. */
function learnItem(name: string, route: string, timeOf: (item: CollectedItem) => string) {
  return defineComponent({
    name,
    props: {
      item: { type: Object as PropType<CollectedItem>, required: true },
    },
    setup(props) {
      return () => h(LearnRow, { item: props.item, route, time: timeOf(props.item) })
    },
  })
}

/** A micro-lesson favourite; without a post time it shows no date. */
export const ItemWdk = learnItem('ItemWdk', 'pages/learning/videos/play/index', (item) => item.postTime ?? '')

/** A special-topic favourite; without a post time it shows when the topic was made. */
export const ItemZtxx = learnItem('ItemZtxx', 'pages/learning/special/detail/index', (item) => item.postTime || item.createTime || '')
