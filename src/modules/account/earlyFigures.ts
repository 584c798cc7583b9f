// The dashboard's figures asked for with the stored-token check, so that the dashboard a
// good token lands on draws them with its first frame. The first figures block mounted takes
// them; a refused token drops them unseen (its own reply has said what there is to say).
import { sendHeld, type HeldRequest } from '@/api/launch';
import type { Reply, RecordData } from '@/api/envelope';
import { customerAnalysis, type CustomerAnalysis } from '@/modules/account/api';

let held: HeldRequest<RecordData<CustomerAnalysis>> | undefined;

export function askFiguresEarly(): void {
  held = sendHeld((client) => customerAnalysis({ quiet: true }, client));
}

/** The figures asked for early, once; undefined when none are held. */
export function takeEarlyFigures(): Promise<Reply<RecordData<CustomerAnalysis>>> | undefined {
  const taken = held;
  held = undefined;
  return taken?.take();
}

export function dropEarlyFigures(): void {
  held = undefined;
}
