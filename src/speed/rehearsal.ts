import { createContext, use } from 'react';

const Rehearsing = createContext(false);

/** Given to what a rehearsal draws. */
export const RehearsalProvider = Rehearsing.Provider;

/**
 * True when this view is drawn out of sight ahead of its first real use (rehearsal_stage): it is
 * then taken down at once and must leave what its screen shares (chosen options, totals) alone.
 * A page prepared ahead (prepared_view) is one until it shows: it asks for nothing meanwhile.
 */
export function useRehearsal(): boolean {
  return use(Rehearsing);
}
