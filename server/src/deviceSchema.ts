import type { DeviceRecord } from './storage/registryStore.ts';

// Every field is a bounded string and nothing else is accepted, so no body can carry a query
// operator, an array or an extra member into the store.
const noControlCharacters = '^[^\\u0000-\\u001f\\u007f]*$';

export const PLATFORMS = ['android', 'ios', 'web'] as const;

export const deviceBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['device', 'os', 'device_id', 'platform', 'date'],
  properties: {
    device: { type: 'string', maxLength: 100, pattern: noControlCharacters },
    os: { type: 'string', maxLength: 50, pattern: noControlCharacters },
    device_id: { type: 'string', minLength: 1, maxLength: 128, pattern: '^[A-Za-z0-9._:-]+$' },
    platform: { type: 'string', enum: PLATFORMS },
    date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' },
  },
} as const;

/** The stored document: the fields in their fixed order, copied from a validated body. */
export function deviceRecord(body: DeviceRecord): DeviceRecord {
  return {
    device: body.device,
    os: body.os,
    device_id: body.device_id,
    platform: body.platform,
    date: body.date,
  };
}
