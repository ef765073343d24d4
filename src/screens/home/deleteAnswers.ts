/**
 * The answers about deleting a character: `DELETE` from the rename dialog's "Delete" and from the
 * confirmation's "Delete", `CANCEL_DELETE` from the confirmation's "Cancel".
 */
export const DELETE_CHAR = { DELETE: "DELETE", CANCEL_DELETE: "CANCEL_DELETE" } as const;
export type DELETE_CHAR = (typeof DELETE_CHAR)[keyof typeof DELETE_CHAR];
