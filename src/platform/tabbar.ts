// The tab bar's badges; the bar itself is drawn by TabBar.vue from the app configuration.
import { reactive } from 'vue';

export const tabBadges = reactive<Record<number, string>>({});

export function setTabBarBadge(o: { index: number; text: string }): void {
  tabBadges[o.index] = o.text;
}

export function removeTabBarBadge(o: { index: number }): void {
  delete tabBadges[o.index];
}
