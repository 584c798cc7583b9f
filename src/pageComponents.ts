// Each page in its own chunk, loaded on its first visit; the route table names it.
import type { Component } from 'vue';
import EmptyPage from '@/platform/ui/EmptyPage.vue';
import { findRoute } from '@/routes';

export async function loadPageComponent(path: string): Promise<Component> {
  const view = findRoute(path)?.view;
  if (!view) return EmptyPage;
  return (await view.load()).default;
}
