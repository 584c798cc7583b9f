// The districts of the agent's unit: the unit's record names its city, whose children are the districts.
import { readUnitId } from '@/app/loginState';
import { fetchAreaChildren, type AreaNode } from './areas';
import { isOk, recordOf } from './envelope';
import { listOutcome } from './listOutcome';
import { http } from './request';
import { failed, got, useWait, type Wait } from './useWait';

export interface AgentUnitRecord {
  id?: string | number;
  areaId?: string | number;
  [key: string]: unknown;
}

/** The district list in reply order; undefined when either reply is not "200" or holds no list of districts (nothing is cached). */
export async function fetchUnitDistricts(): Promise<AreaNode[] | undefined> {
  const unit = await http.get('adminapp/unit/get', { id: readUnitId() });
  if (!isOk(unit)) return undefined;
  const areaId = recordOf<AgentUnitRecord>(unit)?.areaId;
  if (areaId === undefined || areaId === null || areaId === '') return undefined;
  const districts = listOutcome<AreaNode>(await fetchAreaChildren(areaId));
  return districts.ok ? districts.value : undefined;
}

/**
 * The district list as a page's wait: `early` gives the look-up its page sent at the push,
 * if any (taken once); each later load looks the districts up anew.
 */
export function useUnitDistricts(early: () => Promise<AreaNode[] | undefined> | undefined): Wait<AreaNode[]> {
  return useWait(async () => {
    const list = await (early() ?? fetchUnitDistricts());
    return list ? got(list) : failed();
  });
}
