/*
 * Draws a developer page of options menus, one section per layout: icons with or without
 * subtitles, titled groups, trailing actions, overlong text, a lone entry and three alignments.
 * Flat samples pass through `entries`, which wraps them into a single untitled section, while the
 * grouped sample hands over its titled sections directly. `ShowcaseMenu` supplies the button that
 * anchors each menu and ignores the choice, so the page holds no state and writes no data.
 */
import type { MenuOption } from '../../../../../shared/components/menu/OptionsMenu';
import { entries, ShowcaseMenu, ShowcasePage, ShowcaseSection } from './showcaseLayout';
import styles from './showcases.module.css';

/**
 * One shared object used in five menus, so an edit here changes them all. The first sample repeats
 * it three times, which means labels are not unique within that menu.
 */
const shareText: MenuOption = { label: 'اشتراک متن', subtitle: 'اشتراک کامل متن فاکتور', icon: 'share' };
const copyText: MenuOption = { label: 'کپی متن', subtitle: 'کپی متن فاکتور در کلیپ‌بورد', icon: 'copy' };
/**
 * Spread into `entries` for the three position samples, so that those menus differ only in button
 * label and `align`.
 */
const shareLikeOptions = [shareText, copyText];

/** "/menu-showcase": the options menu's layouts. Fixed sample texts, not translated. */
export function MenuShowcasePage() {
  // The positions row is fixed to `dir="ltr"`, so it does not flip with a right-to-left interface.
  // Its samples pass `left`, `center` or `right`; the samples above give no `align`, fall back to
  // `flex-start` and therefore follow the text direction.
  return (
    <ShowcasePage title="Menu Showcase" dataKey="menu_showcase_page" endSpace>
      <ShowcaseSection title="Figma (icon + title + description)">
        <ShowcaseMenu label="Open menu" sections={entries(shareText, shareText, shareText)} />
      </ShowcaseSection>
      <ShowcaseSection title="Share-like items">
        <ShowcaseMenu
          label="Share"
          sections={entries(shareText, copyText, {
            label: 'ارسال با پیامک',
            subtitle: 'ارسال متن فاکتور با پیامک',
            icon: 'message',
          })}
        />
      </ShowcaseSection>
      <ShowcaseSection title="Icon + title">
        <ShowcaseMenu
          label="No description"
          sections={entries({ label: 'ویرایش', icon: 'edit' }, { label: 'حذف', icon: 'delete' })}
        />
      </ShowcaseSection>
      <ShowcaseSection title="Grouped">
        <ShowcaseMenu
          label="Groups"
          sections={[
            {
              title: 'اضافات',
              entries: [{ label: 'اضافه کاری' }, { label: 'پاداش' }, { label: 'حق مأموریت' }],
            },
            { title: 'کسورات', entries: [{ label: 'بیمه' }, { label: 'مالیات' }, { label: 'وام' }] },
          ]}
        />
      </ShowcaseSection>
      <ShowcaseSection title="Title only">
        <ShowcaseMenu
          label="Text only"
          sections={entries({ label: 'گزینه اول' }, { label: 'گزینه دوم' }, { label: 'گزینه سوم' })}
        />
      </ShowcaseSection>
      <ShowcaseSection title="With action">
        <ShowcaseMenu
          label="Trailing action"
          sections={entries(
            {
              label: 'چاپ چندتایی A4',
              subtitle: 'چند فاکتور در یک صفحه A4',
              icon: 'printer',
              trailingIcon: 'share',
              // Does nothing, so the trailing icon can be shown and tapped without sharing any
              // text.
              onTrailingTap: () => {},
            },
            {
              label: 'چاپ چندتایی A5',
              subtitle: 'چند فاکتور در یک صفحه A5',
              icon: 'printer',
              trailingIcon: 'share',
              onTrailingTap: () => {},
            },
          )}
        />
      </ShowcaseSection>
      <ShowcaseSection title="Long text">
        <ShowcaseMenu
          label="Overflow"
          sections={entries(
            {
              label: 'این یک عنوان خیلی طولانی برای تست برش متن است',
              subtitle: 'توضیح خیلی طولانی که باید با سه نقطه کوتاه شود',
              icon: 'text',
            },
            { label: 'عنوان کوتاه', subtitle: 'توضیح کوتاه', icon: 'text' },
          )}
        />
      </ShowcaseSection>
      <ShowcaseSection title="Single item">
        <ShowcaseMenu
          label="One item"
          sections={entries({ label: 'خروج', subtitle: 'خروج از حساب کاربری', icon: 'login' })}
        />
      </ShowcaseSection>
      <ShowcaseSection title="Positions">
        <div className={styles.cells} dir="ltr">
          <ShowcaseMenu label="Start" sections={entries(...shareLikeOptions)} align="left" />
          <ShowcaseMenu label="Center" sections={entries(...shareLikeOptions)} align="center" />
          <ShowcaseMenu label="End" sections={entries(...shareLikeOptions)} align="right" />
        </div>
      </ShowcaseSection>
    </ShowcasePage>
  );
}
