export enum PartitionSelectMode {
  all = 'all',
  partial = 'partial',
}

/** The partition picker's answer. */
export type SmsPartitionSelection = { mode: PartitionSelectMode; names: string[] };

/**
 * The picker's submit: "cannotSend" when nothing is chosen, "invalid" when
 * the form check fails, else the selection with the trimmed names.
 */
export function selectionOf(args: {
  mode: PartitionSelectMode | undefined;
  first: string;
  /** Undefined while the second name is hidden. */
  second: string | undefined;
  validate: () => boolean;
}): SmsPartitionSelection | 'cannotSend' | 'invalid' {
  const first = args.first.trim();
  const second = args.second?.trim() ?? '';
  const canSend = args.mode === PartitionSelectMode.all || first !== '' || second !== '';
  if (!canSend) return 'cannotSend';
  if (args.mode === PartitionSelectMode.all) return { mode: PartitionSelectMode.all, names: [] };
  if (!args.validate()) return 'invalid';
  return { mode: PartitionSelectMode.partial, names: [first, second].filter((n) => n !== '') };
}
