// Genre tables in English, Turkish and German; other languages fall back to English.
import type { GenreJson } from './types';

/**
 * Translates genre ids into names and lists the genres of movies or series. Both lookups go
 * through languageIndex, which the country table uses too, so the order of each name tuple, the
 * numbers in languageColumn and the country columns have to change together.
 */
const names: Record<number, [string, string, string]> = {
  101: ['Action', 'Aksiyon', 'Action'],
  102: ['Adventure', 'Macera', 'Abenteuer'],
  103: ['Animation', 'Animasyon', 'Animation'],
  104: ['Comedy', 'Komedi', 'Komödie'],
  105: ['Crime', 'Suç', 'Krimi'],
  106: ['Documentary', 'Belgesel', 'Dokumentarfilm'],
  107: ['Drama', 'Dram', 'Drama'],
  108: ['Family', 'Aile', 'Familie'],
  109: ['Fantasy', 'Fantastik', 'Fantasy'],
  110: ['History', 'Tarih', 'Historie'],
  111: ['Horror', 'Korku', 'Horror'],
  112: ['Music', 'Müzik', 'Musik'],
  113: ['Mystery', 'Gizem', 'Mystery'],
  114: ['Romance', 'Romantik', 'Liebesfilm'],
  115: ['Science Fiction', 'Bilim-Kurgu', 'Science Fiction'],
  116: ['Thriller', 'Gerilim', 'Thriller'],
  117: ['War', 'Savaş', 'Kriegsfilm'],
  118: ['Western', 'Vahşi Batı', 'Western'],
  121: ['Action & Adventure', 'Aksiyon & Macera', 'Action & Adventure'],
  122: ['Kids', 'Çocuklar', 'Kinder'],
  123: ['Reality', 'Gerçeklik', 'Reality'],
  124: ['Sci-Fi & Fantasy', 'Bilim Kurgu & Fantazi', 'Sci-Fi & Fantasy'],
  125: ['Talk', 'Talk', 'Talkshow'],
  126: ['War & Politics', 'Savaş & Politik', 'Krieg & Politik'],
};

/**
 * Every id listed here or in tvGenreIds needs a row in the name table. The order of the ids is the
 * order genreList answers in.
 */
const movieGenreIds = [
  101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 116, 117, 118,
];
const tvGenreIds = [121, 103, 104, 105, 106, 107, 108, 122, 113, 123, 124, 125, 126, 118];

const languageColumn: Record<string, number> = { en: 0, tr: 1, de: 2 };

/** "tr-TR" and "tr" both pick Turkish; unknown languages get English. */
function languageIndex(language: string | null | undefined): number {
  // Only the part before the first hyphen counts, in any case: "DE-at" becomes "de". Null and
  // undefined are read as English.
  const base = String(language ?? 'en')
    .split('-')[0]
    .toLowerCase();
  return languageColumn[base] ?? 0;
}

function genre(id: number, language: string | null | undefined): GenreJson {
  // An id without a row throws here, since there is no tuple to index; unlike the language, the id
  // has no fallback.
  return { id, name: names[id][languageIndex(language)] };
}

function genreList(kind: 'movie' | 'tv', language: string | null | undefined): GenreJson[] {
  const ids = kind === 'movie' ? movieGenreIds : tvGenreIds;
  return ids.map((id) => genre(id, language));
}

export { genre, genreList, movieGenreIds, tvGenreIds, languageIndex };
