// The end of a member's session on this device (a log-out, or a login that starts another
// one). Everything that belongs to a member goes with it: their rows in the entity database,
// their slices, and whatever their requests still under way would bring.

export const CLEAR_MEMBER_DATA = 'lantara/member/CLEAR_MEMBER_DATA';

export interface ClearMemberDataAction {
  type: typeof CLEAR_MEMBER_DATA;
}

export const clearMemberData = (): ClearMemberDataAction => ({ type: CLEAR_MEMBER_DATA });

export const isClearMemberData = (action: { type: unknown }): action is ClearMemberDataAction =>
  action.type === CLEAR_MEMBER_DATA;
