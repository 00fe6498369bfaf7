// The member account type's label, looked up in the "uc_account_type" dictionary.

export interface DictEntry { dictValue?: unknown; dictLabel?: string }

/** the label of the first row whose value loosely equals the account type; none for a falsy type */
export function accountTypeLabel(types: DictEntry[] | null | undefined, accountType: unknown): string {
  if (!accountType || !Array.isArray(types)) return ''
  const row = types.find((t) => t.dictValue == accountType)
  return row?.dictLabel ?? ''
}
