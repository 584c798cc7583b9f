// Endpoints of the new-house projects; their pages build on them.
export { fetchUnitDistricts } from '@/api/agentUnit';
