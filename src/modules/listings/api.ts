// Endpoints of the second-hand listings; their pages build on them.
export { fetchUnitDistricts } from '@/api/agentUnit';
