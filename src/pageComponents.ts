// Each page in its own chunk, loaded on its first visit.
import type { Component } from 'vue';
import EmptyPage from '@/platform/ui/EmptyPage.vue';

const modules = import.meta.glob<{ default: Component }>('./pages/*/*.vue');

export async function loadPageComponent(path: string): Promise<Component> {
  const loader = modules[`./${path.replace(/^pages\//, 'pages/')}.vue`];
  if (!loader) return EmptyPage;
  return (await loader()).default;
}
