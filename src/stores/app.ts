import { defineStore } from 'pinia'
import { ref } from 'vue'

export interface TabItem {
  pagePath: string
  text: string
  icon: string
}

// Shared state of the pages: the tab bar's items among them.
export const useAppStore = defineStore('app', () => {
  const tabBarList = ref<TabItem[]>([
    { pagePath: 'pages/main/main', text: '首页', icon: 'wap-home-o' },
    { pagePath: 'pages/my/order-list', text: '订单', icon: 'orders-o' },
    { pagePath: 'pages/my/my', text: '我的', icon: 'user-o' },
  ])
  return { tabBarList }
})
