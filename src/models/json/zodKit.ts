/**
 * The parts of zod the field kinds build their readers from. `fields.ts`
 * loads this module on its own (`loadRecordReaders`); naming the parts here
 * lets the bundler leave the rest of zod out of that chunk.
 */
import { array, boolean, custom, lazy, NEVER, number, object, record, string, unknown } from 'zod';

export const zodKit = { array, boolean, custom, lazy, NEVER, number, object, record, string, unknown };
export type ZodKit = typeof zodKit;
