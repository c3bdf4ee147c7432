/** What the soak knows the user did, what it found at the end, and the checks between the two. */

/** One invoice the user saved, by the customer name the soak gave it (unique over the run). */
export interface SavedInvoice {
  readonly account: string;
  readonly customer: string;
  /** The title of its one row. */
  readonly rowTitle: string;
  /** The totals the last save may have left: one after a save that finished, two when it was cut short. */
  totals: number[];
  /** Deleted by the user; `maybeDeleted` when the delete was cut short. */
  deleted: boolean;
  maybeDeleted: boolean;
  /** The save that made it was cut short: it may be missing. */
  maybeMissing: boolean;
  /**
   * Set once the server refuses the invoice: the totals its server may still hold from before (it
   * may also hold none). The device keeps the user's last edit all the same.
   */
  serverMayHold?: readonly number[];
}

/** One invoice as a server or the device shows it. */
export interface FoundInvoice {
  readonly customer: string | null;
  readonly number: string | null;
  readonly total: number | null;
  /** The titles of its live rows. */
  readonly rowTitles: readonly string[];
}

export interface FoundState {
  /** The live invoices of each account on its server. */
  readonly servers: Readonly<Record<string, readonly FoundInvoice[]>>;
  /** The invoices the device listed while each account was signed in. */
  readonly devices: Readonly<Record<string, readonly FoundInvoice[]>>;
  /**
   * What the device showed wrong during the run once it had settled: after a sign-in killed during
   * its first pull, after a window's save over a sign-out (a later sign-in pulls all again and would
   * hide both).
   */
  readonly deviceMidRun: readonly string[];
  /** The questions the device asked at a save (no other device ever wrote). */
  readonly questions: { readonly deleted: number; readonly changed: number };
  /** Times the settings showed a guest while the device was signed in (so the user could not sign out). */
  readonly guestScreens: number;
  /** The steps the device did not let finish, each with what stopped it. */
  readonly cutShort: readonly string[];
}

/** A check of the end state and what broke it (empty when it holds). */
export interface CheckResult {
  readonly name: string;
  readonly problems: string[];
}

const describe = (invoice: FoundInvoice) =>
  `#${invoice.number ?? '?'} "${invoice.customer ?? ''}" total ${invoice.total ?? '?'}`;

/** Every saved invoice of `account` where it should be in `found` (once, its last total and its row). */
function savedAreIn(
  saved: readonly SavedInvoice[],
  account: string,
  found: readonly FoundInvoice[],
  where: string,
  onServer: boolean,
) {
  const problems: string[] = [];
  for (const invoice of saved.filter((entry) => entry.account === account)) {
    const copies = found.filter((entry) => entry.customer === invoice.customer);
    const refusedTotals = onServer ? invoice.serverMayHold : undefined;
    if (refusedTotals !== undefined) {
      if (copies.length > 1) problems.push(`"${invoice.customer}" is ${where} ${copies.length} times`);
      for (const copy of copies)
        if (copy.total === null || !refusedTotals.includes(copy.total))
          problems.push(
            `refused "${invoice.customer}" ${where} has total ${copy.total}, held before the refusal ${refusedTotals.join(' or ') || 'none'}`,
          );
      continue;
    }
    if (invoice.deleted) {
      if (copies.length > 0 && !invoice.maybeDeleted)
        problems.push(`deleted "${invoice.customer}" is still ${where}: ${copies.map(describe).join(', ')}`);
      continue;
    }
    if (copies.length === 0) {
      if (!invoice.maybeMissing) problems.push(`"${invoice.customer}" is missing ${where}`);
      continue;
    }
    if (copies.length > 1) problems.push(`"${invoice.customer}" is ${where} ${copies.length} times`);
    for (const copy of copies) {
      if (copy.total === null || !invoice.totals.includes(copy.total))
        problems.push(
          `"${invoice.customer}" ${where} has total ${copy.total}, saved ${invoice.totals.join(' or ')}`,
        );
      // Each invoice has the one row it was saved with; an edit changes its price only.
      if (copy.rowTitles.length !== 1 || copy.rowTitles[0] !== invoice.rowTitle)
        problems.push(
          `"${invoice.customer}" ${where} has the rows (${copy.rowTitles.join(', ')}), saved one row "${invoice.rowTitle}"`,
        );
    }
  }
  return problems;
}

function numbersOnce(found: readonly FoundInvoice[], where: string) {
  const byNumber = new Map<string, FoundInvoice[]>();
  for (const invoice of found) {
    if (invoice.number === null) continue;
    byNumber.set(invoice.number, [...(byNumber.get(invoice.number) ?? []), invoice]);
  }
  return [...byNumber.values()]
    .filter((invoices) => invoices.length > 1)
    .map(
      (invoices) =>
        `${where}: number ${invoices[0]!.number} is taken by ${invoices.map(describe).join(', ')}`,
    );
}

export const deviceCheck = 'every invoice of the signed-in account is on the device with its rows and totals';

/** The checks of a soak's end over what the user saved and what was found. */
export function checkSoak(saved: readonly SavedInvoice[], found: FoundState): CheckResult[] {
  const accounts = [...new Set([...Object.keys(found.servers), ...saved.map((invoice) => invoice.account)])];
  const owner = new Map(saved.map((invoice) => [invoice.customer, invoice.account]));
  const crossed = (account: string, invoices: readonly FoundInvoice[], where: string) =>
    invoices
      .filter((invoice) => invoice.customer !== null && (owner.get(invoice.customer) ?? account) !== account)
      .map(
        (invoice) => `${where} of ${account} holds ${describe(invoice)} of ${owner.get(invoice.customer!)}`,
      );
  return [
    {
      name: 'every saved invoice is on its server once, with its last edit',
      problems: accounts.flatMap((account) =>
        savedAreIn(saved, account, found.servers[account] ?? [], `on the server of ${account}`, true),
      ),
    },
    {
      name: deviceCheck,
      problems: [
        ...Object.entries(found.devices).flatMap(([account, device]) => [
          ...savedAreIn(saved, account, device, `on the device for ${account}`, false),
          ...(found.servers[account] ?? [])
            .filter((invoice) => !device.some((shown) => shown.customer === invoice.customer))
            .map((invoice) => `${describe(invoice)} of the server of ${account} is not on the device`),
        ]),
        ...found.deviceMidRun,
      ],
    },
    {
      name: 'no two invoices of one account share a number',
      problems: [
        ...Object.entries(found.servers).flatMap(([account, invoices]) =>
          numbersOnce(invoices, `server of ${account}`),
        ),
        ...Object.entries(found.devices).flatMap(([account, invoices]) =>
          numbersOnce(invoices, `device for ${account}`),
        ),
      ],
    },
    {
      name: "nothing of one account is on the other's server or shown to it",
      problems: [
        ...Object.entries(found.servers).flatMap(([account, invoices]) =>
          crossed(account, invoices, 'server'),
        ),
        ...Object.entries(found.devices).flatMap(([account, invoices]) =>
          crossed(account, invoices, 'device'),
        ),
      ],
    },
    {
      name: 'no question asked while no other device wrote',
      problems: [
        ...(found.questions.deleted > 0 ? [`"deleted" asked ${found.questions.deleted} times`] : []),
        ...(found.questions.changed > 0
          ? [`"changed elsewhere" asked ${found.questions.changed} times`]
          : []),
      ],
    },
    {
      name: 'the screens show the signed-in account as signed in',
      problems:
        found.guestScreens > 0
          ? [`the settings showed a guest ${found.guestScreens} times while signed in`]
          : [],
    },
    {
      name: 'every step the user took could be finished',
      problems: [...found.cutShort],
    },
  ];
}
