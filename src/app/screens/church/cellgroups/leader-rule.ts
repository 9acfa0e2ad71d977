import { text } from '../../../core/json';

/** The value a cell group carries when no leader is set; it is never shown. */
export const NO_LEADER = 'Please Select';

/**
 * The leader line of a cell group: the leader's name with one blank before and after it, or
 * nothing when `leader_name` is exactly "Please Select" (case and spacing as they stand).
 */
export function leaderLine(cellgroup: unknown): string {
  const name = text(cellgroup, 'leader_name');
  return name === NO_LEADER ? '' : ' ' + name + ' ';
}

/** The leader's name as the screens show it: empty for the placeholder "Please Select". */
export function leaderName(cellgroup: unknown): string {
  const name = text(cellgroup, 'leader_name');
  return name === NO_LEADER ? '' : name;
}
