/** How the share panel lays out its buttons: at the bottom of a phone page, or beside the preview. */
export enum ShareButtonsLayout {
  compact = 'compact',
  sidebar = 'sidebar',
}

/** The content of a share button sits at the start side in the compact layout, centred in the sidebar. */
export function shareButtonAlignment(layout: ShareButtonsLayout): 'start' | 'center' {
  return layout === ShareButtonsLayout.compact ? 'start' : 'center';
}
