/**
 * Turkish names in the Turkish alphabet's order: each letter the alphabet adds (ç ğ ı ö ş ü, and the
 * dotted İ) after its plain letter, where a sort by code units puts them all after z.
 */
export const turkishNamesInOrder: readonly string[] = [
  'Cem',
  'Çağla',
  'Gül',
  'Ğ harfi',
  'Hakan',
  'ılgaz',
  'Irmak',
  'ışıl',
  'İpek',
  'Oya',
  'Öykü',
  'Serkan',
  'Şule',
  'Umut',
  'Ümit',
  'Zeki',
];
