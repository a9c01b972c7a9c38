import { z } from 'zod';

import { defineModel, jBool, jDate, jInt, jText, withDefault } from './json';

export const deviceSessionSchema = z
  .object({
    id: jInt,
    device: jText,
    last_used_at: jDate,
    current: withDefault(jBool, false),
  })
  .transform((j) => ({ id: j.id, device: j.device, lastUsedAt: j.last_used_at, current: j.current }));

/** One device signed in to the account; `current` marks the one that asked. */
export type DeviceSession = Readonly<z.output<typeof deviceSessionSchema>>;
export const DeviceSession = defineModel('DeviceSession', deviceSessionSchema);
