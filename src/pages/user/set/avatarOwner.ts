import { defineComponent } from 'vue'

/** The signed-in user's avatar and ID photo on the profile screens: whose they are, and the screen that changes them. */
export const avatarOwner = defineComponent({
  computed: {
    userId(): string | number {
      return this.$storage.userId ?? ''
    },
    siteId(): string | number {
      return this.$storage.siteId ?? ''
    },
    nickName(): string {
      return this.$storage.nickName || ''
    },
  },
  methods: {
    /** 0 the avatar, 1 the ID photo */
    openAvatar(type: 0 | 1) {
      this.$kit.navigateTo({ url: `/pages/user/set/avatar?type=${type}` }).catch(() => undefined)
    },
  },
})
