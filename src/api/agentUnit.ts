// The districts of the agent's unit: the unit's record names its city, whose children are the districts.
import { readUnitId } from '@/app/loginState';
import { fetchAreaChildren, type AreaNode } from './areas';
import { isOk, recordOf, rowsOf } from './envelope';
import { http } from './request';

export interface AgentUnitRecord {
  id?: string | number;
  areaId?: string | number;
  [key: string]: unknown;
}

/** The district list in reply order; undefined when either reply is not "200" (nothing is cached). */
export async function fetchUnitDistricts(): Promise<AreaNode[] | undefined> {
  const unit = await http.get('adminapp/unit/get', { id: readUnitId() });
  if (!isOk(unit)) return undefined;
  const areaId = recordOf<AgentUnitRecord>(unit)?.areaId;
  if (areaId === undefined || areaId === null || areaId === '') return undefined;
  const areas = await fetchAreaChildren(areaId);
  return isOk(areas) ? (rowsOf<AreaNode>(areas) ?? []) : undefined;
}
