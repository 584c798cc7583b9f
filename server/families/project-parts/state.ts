// userId → the project whose surroundings that agent read last (an empty save unbinds it).
import { defineState } from '../../store.js';

export const peripheryScope = defineState('projectPeripheryScope', () => new Map<string, string>());
