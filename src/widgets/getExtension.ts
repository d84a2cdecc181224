import { findOrPut, type Class } from '@/navigation/registry';

/** The registered logic of a class, made and registered by `builder` when there is none. */
export const GetExtension = {
  findOrPut<T>(cls: Class<T>, builder: () => T, tag?: string): T {
    return findOrPut(cls, builder, tag === undefined ? {} : { tag });
  },
};
