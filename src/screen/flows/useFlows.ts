// The flows of one mounted screen, made once with it.
import { useState } from 'react';

import type { Screen } from '../screen';
import { createFlows, type Flows, type FlowServices } from './flows';
import { PLATFORM_FLOWS } from './platformFlows';

export function useFlows(screen: Screen, services: FlowServices = PLATFORM_FLOWS): Flows {
  const [flows] = useState(() => createFlows(screen, services));
  return flows;
}
