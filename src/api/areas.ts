// Administrative areas: the children of one area; parent 1 gives the provinces.
import { http } from './request';
import type { ListData } from './envelope';
import type { Reply } from './envelope';

export interface AreaNode {
  id: string | number;
  areaName: string;
}

export const PROVINCES_PARENT = 1;

export function fetchAreaChildren(parentId: string | number): Promise<Reply<ListData<AreaNode>>> {
  return http.get<ListData<AreaNode>>('adminapp/area/getAreaByParentId', { parentId });
}

/** Area ids travel as numbers or as texts; the same area matches either way. */
export function sameAreaId(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}
