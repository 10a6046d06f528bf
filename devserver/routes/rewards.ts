import type { JsonObject } from '../json.ts';
import { ok } from '../reply.ts';
import type { DevRouter } from '../router.ts';

export default function registerRewards(r: DevRouter): void {
  r.get('/app/rewards/balance', ({ user }) => {
    const data: JsonObject = { points: user.rewards.points };
    if (user.rewards.pointsInProcess !== null) data.points_in_process = user.rewards.pointsInProcess;
    return ok(data);
  });
}
