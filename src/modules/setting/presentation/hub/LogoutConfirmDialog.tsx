import { useRef, useState } from 'react';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { toPersianDigits } from '../../../../core/localization/digits';
import { SettingKeys } from '../../../../core/domain/SettingKeys';
import { logError } from '../../../../core/logging';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import {
  LoadingIndicator,
  loadingIndicatorStroke,
} from '../../../../shared/components/indicators/LoadingIndicator';
import { useModalPopGuard, useModalScope } from '../../../../shared/components/modal/modalStack';
import { showModal } from '../../../../shared/components/modal/showAdaptiveModal';
import styles from './settingsHub.module.css';

const texts = {
  title: { en: 'Logout', fa: 'خروج از حساب کاربری', tr: 'Hesaptan Çıkış' },
  question: {
    en: 'Are you sure you want to log out of your account?',
    fa: 'آیا مطمئن هستید که می\u200Cخواهید از حساب کاربری خود خارج شوید؟',
    tr: 'Hesabınızdan çıkış yapmak istediğinizden emin misiniz?',
  },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
  exit: { en: 'Exit', fa: 'خروج', tr: 'Çıkış' },
  // Short in Persian: the dialog's button has room for one word there.
  exitAnyway: { en: 'Log out anyway', fa: 'خروج', tr: 'Yine de çık' },
} satisfies Record<string, TextTriple>;

/**
 * What is left after the push before a sign-out, in the user's language (the count in its digits);
 * `more` is said before the question.
 */
export const unpushedChangesText = (count: number, more?: TextTriple): TextTriple => {
  const then = (text: string | undefined) => (text === undefined ? '' : `${text} `);
  return {
    en:
      count === 1
        ? `1 change has not reached your account yet. It stays on this device and is sent to this account when you log in to it again. ${then(more?.en)}Log out anyway?`
        : `${count} changes have not reached your account yet. They stay on this device and are sent to this account when you log in to it again. ${then(more?.en)}Log out anyway?`,
    fa: `${toPersianDigits(String(count))} تغییر هنوز به حساب شما نرسیده است. این تغییرات روی این دستگاه می\u200Cمانند و وقتی دوباره با همین حساب وارد شوید به آن فرستاده می\u200Cشوند. ${then(more?.fa)}با این حال خارج می\u200Cشوید؟`,
    tr: `${count} değişiklik henüz hesabınıza ulaşmadı. Bu cihazda kalırlar ve bu hesapla yeniden giriş yaptığınızda hesabınıza gönderilirler. ${then(more?.tr)}Yine de çıkış yapılsın mı?`,
  };
};

const K = SettingKeys;

/** The business settings a sign-out may leave unsent, by the name the person knows them by. */
const settingNames: ReadonlyMap<string, TextTriple> = new Map([
  [K.headerTitle, { en: 'business name', fa: 'نام کسب و کار', tr: 'işletme adı' }],
  [
    K.headerSubtitle,
    { en: 'description or address', fa: 'توضیحات کوتاه یا آدرس', tr: 'kısa açıklama veya adres' },
  ],
  [K.userAliasName, { en: 'your name', fa: 'نام شما', tr: 'adınız' }],
  [K.countryCode, { en: 'country', fa: 'کشور', tr: 'ülke' }],
  [K.provinceCode, { en: 'province', fa: 'استان', tr: 'il' }],
  [K.businessType, { en: 'business type', fa: 'نوع کسب و کار', tr: 'işletme türü' }],
  [K.logoFileId, { en: 'logo', fa: 'لوگو', tr: 'logo' }],
  [K.sealFileId, { en: 'seal', fa: 'مهر', tr: 'mühür' }],
  [K.signatureFileId, { en: 'signature', fa: 'امضا', tr: 'imza' }],
  [K.selectedBankCardId, { en: 'bank card', fa: 'کارت بانکی', tr: 'banka kartı' }],
  [K.headerColor, { en: 'header colour', fa: 'رنگ سربرگ', tr: 'başlık rengi' }],
  [K.headerColors, { en: 'header colour', fa: 'رنگ سربرگ', tr: 'başlık rengi' }],
  [K.headerContentLayout, { en: 'header layout', fa: 'چیدمان سربرگ', tr: 'başlık düzeni' }],
]);

/** What is still unsent after the push before a sign-out. */
export interface LeftBeforeLogout {
  /** Records the account has not received. */
  readonly changes: number;
  /** Keys of the business settings it has not received. */
  readonly settings: readonly string[];
  /** Whether the settings stay on this device for the account; false: the sign-out loses them. */
  readonly kept: boolean;
}

/** The unsent settings' names, each once, in the order given. */
function namesOf(keys: readonly string[]): TextTriple[] {
  const seen = new Set<string>();
  const names: TextTriple[] = [];
  for (const key of keys) {
    const name = settingNames.get(key);
    if (name && !seen.has(name.en)) {
      seen.add(name.en);
      names.push(name);
    }
  }
  return names;
}

const joined = (names: readonly TextTriple[], language: keyof TextTriple, comma: string) =>
  names.map((name) => name[language]).join(comma);

/** The warning before a sign-out that leaves something unsent: how much, and which settings. */
export function leftBeforeLogoutText(left: LeftBeforeLogout): TextTriple {
  const names = namesOf(left.settings);
  const count = left.changes + names.length;
  if (names.length === 0) return unpushedChangesText(count);
  const [en, fa, tr] = [joined(names, 'en', ', '), joined(names, 'fa', '، '), joined(names, 'tr', ', ')];
  const said: TextTriple = left.kept
    ? {
        en: `Not yet sent among them: ${en}.`,
        fa: `تنظیماتی که هنوز فرستاده نشده\u200Cاند: ${fa}.`,
        tr: `Henüz gönderilmeyenler arasında: ${tr}.`,
      }
    : {
        en: `These settings cannot be kept on this device and will be lost: ${en}.`,
        fa: `این تنظیمات روی این دستگاه نگه داشته نمی\u200Cشوند و از دست می\u200Cروند: ${fa}.`,
        tr: `Bu ayarlar bu cihazda tutulamaz ve kaybolacak: ${tr}.`,
      };
  return unpushedChangesText(count, said);
}

/** A change the server refused as it stands, named as the user knows it, with the server's reason. */
export interface RefusedChange {
  /** The synchronised table it lives in ("unit_table"). */
  readonly table: string;
  readonly name: string | null;
  readonly reason: string;
}

const refusedHeading: TextTriple = {
  en: 'The server refused these; each is sent again once you change it:',
  fa: 'سرور این موارد را نپذیرفت؛ هرکدام پس از تغییر دوباره فرستاده می\u200Cشود:',
  tr: 'Sunucu bunları kabul etmedi; her biri değiştirdiğinizde yeniden gönderilir:',
};

const kindNames: Record<string, TextTriple> = {
  person_category_table: { en: 'Customer group', fa: 'گروه مشتری', tr: 'Müşteri grubu' },
  person_table: { en: 'Customer', fa: 'مشتری', tr: 'Müşteri' },
  unit_table: { en: 'Unit', fa: 'واحد', tr: 'Birim' },
  item_category_table: { en: 'Item group', fa: 'گروه کالا', tr: 'Ürün grubu' },
  item_table: { en: 'Item', fa: 'کالا', tr: 'Ürün' },
  invoices_table: { en: 'Invoice', fa: 'فاکتور', tr: 'Fatura' },
  package_table: { en: 'Package', fa: 'بسته', tr: 'Paket' },
  bank_account_table: { en: 'Bank card', fa: 'کارت بانکی', tr: 'Banka kartı' },
  description_template_table: { en: 'Description', fa: 'توضیحات', tr: 'Açıklama' },
};

const unknownKind: TextTriple = { en: '', fa: '', tr: '' };

/**
 * One refused change as the dialog lists it: its kind, its name and the server's reason, the name and
 * the reason each isolated, so a Latin name or reason keeps its order in a Persian line.
 */
function RefusedChangeLine(props: { change: RefusedChange; kind: string }) {
  const { change, kind } = props;
  return (
    <li data-key="logout_refused_record">
      {kind}
      {change.name === null ? null : (
        <>
          {kind === '' ? '' : ' '}«<bdi>{change.name}</bdi>»
        </>
      )}
      : <bdi>{change.reason}</bdi>
    </li>
  );
}

/** What the dialog needs of the account. */
export interface LogoutDialogAccount {
  pushBeforeLogout(): Promise<LeftBeforeLogout>;
  /** The changes left that the server refused (none when it cannot tell). */
  refusedChanges?(): Promise<readonly RefusedChange[]>;
  logout(): Promise<unknown>;
}

/** Asks before signing out; a tap outside does not close it, and nothing closes it while it signs out. */
export function showLogoutConfirmDialog(account: LogoutDialogAccount): Promise<void> {
  return showModal<void>(<LogoutConfirmDialog account={account} />, 'appDialog', {
    dismissible: false,
    dragToClose: false,
    label: undefined,
  }).then(() => undefined);
}

/**
 * Exit first sends what is pending; when changes are still left (no connection, a refused push), it
 * says how many and asks again before signing out.
 */
export function LogoutConfirmDialog(props: { account: LogoutDialogAccount }) {
  const t = useT();
  const scope = useModalScope();
  const [busy, setBusy] = useState(false);
  const [unpushed, setUnpushed] = useState<LeftBeforeLogout | null>(null);
  const [refused, setRefused] = useState<readonly RefusedChange[]>([]);
  // A second tap before the busy state has rendered must not start a second sign-out.
  const running = useRef(false);
  useModalPopGuard(!busy);
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      logError(error);
    }
    running.current = false;
    setBusy(false);
  };
  const logout = async () => {
    await props.account.logout();
    scope?.close(undefined);
  };
  const confirm = () =>
    run(async () => {
      let left: LeftBeforeLogout | null = null;
      try {
        left = await props.account.pushBeforeLogout();
      } catch (error) {
        logError(error);
      }
      if (left && left.changes + left.settings.length > 0) {
        try {
          setRefused((await props.account.refusedChanges?.()) ?? []);
        } catch (error) {
          logError(error);
        }
        setUnpushed(left);
      } else await logout();
    });
  const asking = unpushed !== null;
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="logout-title" data-key="logout_dialog">
      <h2 id="logout-title" className={styles.dialogTitle}>
        {t(texts.title)}
      </h2>
      <p className={styles.dialogText} data-key={asking ? 'logout_unpushed_text' : undefined}>
        {asking ? t(leftBeforeLogoutText(unpushed)) : t(texts.question)}
      </p>
      {asking && refused.length > 0 ? (
        <div data-key="logout_refused_list">
          <p className={styles.dialogText}>{t(refusedHeading)}</p>
          <ul className={styles.dialogText}>
            {refused.map((change, index) => (
              <RefusedChangeLine
                key={index}
                change={change}
                kind={t(kindNames[change.table] ?? unknownKind)}
              />
            ))}
          </ul>
        </div>
      ) : null}
      <div className={styles.dialogButtons}>
        <AppButton
          label={t(texts.cancel)}
          type={ButtonType.outline}
          enabled={!busy}
          dataKey="logout_cancel_button"
          onPressed={() => scope?.close(undefined)}
        />
        <AppButton
          label={busy ? undefined : t(asking ? texts.exitAnyway : texts.exit)}
          child={busy ? <LoadingIndicator size={20} strokeWidth={loadingIndicatorStroke} /> : undefined}
          type={ButtonType.surface}
          textStyle={{ color: 'var(--color-error)' }}
          enabled={!busy}
          dataKey={asking ? 'logout_exit_anyway_button' : 'logout_exit_button'}
          onPressed={() => void (asking ? run(logout) : confirm())}
        />
      </div>
    </div>
  );
}
