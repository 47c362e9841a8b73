/*
 * Lays out the filter form as a scrolling column of expandable sections with a name field after
 * them and a continue button fixed below. It holds no state itself: ticks, "All" boxes and lists
 * are read from the filter view model at each drawing, and each change goes back to it as an add,
 * remove or select-all call. Running a search, applying a saved filter and deleting one are handed
 * to the filter actions, which also receive the texts where they need them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSheetComponents } from '@/common/sheet/SheetComponents';
import { AppButton } from '@/common/widget/AppButton';
import { useViewModel } from '@/core/viewModels';
import { useTranslate } from '@/l10n/TextsContext';
import type { Country } from '@/model/Country';
import { MediaType } from '@/model/MediaType';
import type { Genre } from '@/model/contentDetail/Genre';
import type { WatchProvider } from '@/model/provider/WatchProvider';
import { fontFor } from '@/theme/AppTheme';
import { bodyLarge } from '@/theme/theme';

import { FilterViewmodel } from '../viewmodel/FilterViewmodel';
import { FilterExpansionTile } from '../widget/FilterExpansionTile';
import {
  AllListTile,
  GenreListTile,
  MediaTypeListTile,
  PlatformListTile,
  ProducerCountryListTile,
} from '../widget/FilterListTiles';
import { FilterNameField } from '../widget/FilterNameField';
import { PointRangeSlider, YearRangeSlider } from '../widget/FilterRangeSliders';
import { SavedFilterRows } from '../widget/SavedFilterRows';
import { applySavedFilter, deleteSavedFilter, runFilter } from './filterActions';

/**
 * Compares with the items' own equals, because a selected entry need not be the same object as the
 * one in the catalogue; comparing by identity could then leave a chosen row unticked. Media types
 * are plain strings, so their rows use includes instead.
 */
const has = <T extends { equals(other: T): boolean }>(list: readonly T[], item: T) =>
  list.some((entry) => entry.equals(item));

/** Ticking calls the add operation, unticking the remove one. */
const toggle =
  <T,>(add: (item: T) => void, remove: (item: T) => void, item: T) =>
  (checked: boolean) =>
    checked ? add(item) : remove(item);

/** The filter form: seven sections, the name field and the continue button. */
export function FilterView() {
  // The scroll view comes from the sheet components in force where the form is shown, not from
  // react-native directly, so the form must not import its own.
  const { ScrollView } = useSheetComponents();
  const filter = useViewModel(FilterViewmodel);
  const texts = useTranslate();
  // Shared by the button and the name field's submit, so both start the same run.
  const onContinue = () => runFilter(texts);
  // The operations are wrapped in arrow functions because toggle calls them as bare functions;
  // passing filter.addGenre itself would lose its "this". For a row, toggle(add.genre,
  // remove.genre, item) yields the handler that takes the new checked value: true adds the item,
  // false removes it.
  const add = {
    media: (type: MediaType) => filter.addMediaType(type),
    platform: (item: WatchProvider) => filter.addPlatform(item),
    genre: (item: Genre) => filter.addGenre(item),
    country: (item: Country) => filter.addCountry(item),
  };
  // Must mirror the keys of add: a row passes the two operations of the same name as a pair.
  const remove = {
    media: (type: MediaType) => filter.removeMediaType(type),
    platform: (item: WatchProvider) => filter.removePlatform(item),
    genre: (item: Genre) => filter.removeGenre(item),
    country: (item: Country) => filter.removeCountry(item),
  };

  // Each entry is key, title, icon and contents. The key serves both as React key and as the end
  // of the test id, so "genre" gives filter-section-genre, and changing it breaks whoever looks
  // the section up by that id. The icon type is taken from the tile's own props, so an icon the
  // tile does not accept fails type checking. An empty catalogue leaves just the "All" row. Genre
  // and country rows join two fields into their key, so two genres with id 10 but different names
  // still get distinct keys.
  const sections: [string, string, Parameters<typeof FilterExpansionTile>[0]['icon'], ReactNode][] =
    [
      [
        'media',
        texts.media_type,
        'assets/icons/movie.svg',
        <>
          <AllListTile
            checked={filter.isMediaAllSelected}
            onChanged={(value) => filter.selectAllMediaTypes(value)}
            testID="filter-all-media"
          />
          {MediaType.values.map((type) => (
            <MediaTypeListTile
              key={type}
              item={type}
              checked={filter.selectedMediaTypes.includes(type)}
              onChanged={toggle(add.media, remove.media, type)}
            />
          ))}
        </>,
      ],
      [
        'platform',
        texts.platform,
        'assets/icons/platform.svg',
        <>
          <AllListTile
            checked={filter.isPlatforAllSelected}
            onChanged={(value) => filter.selectAllPlatforms(value)}
            testID="filter-all-platform"
          />
          {filter.platforms.map((item) => (
            <PlatformListTile
              key={item.key}
              item={item}
              checked={has(filter.selectedPlatforms, item)}
              onChanged={toggle(add.platform, remove.platform, item)}
            />
          ))}
        </>,
      ],
      [
        'year',
        texts.year_of_construction,
        'assets/icons/calendar.svg',
        <YearRangeSlider key="year" />,
      ],
      [
        'genre',
        texts.genre,
        'assets/icons/type.svg',
        <>
          <AllListTile
            checked={filter.isGenreAllSelected}
            onChanged={(value) => filter.selectAllGenres(value)}
            testID="filter-all-genre"
          />
          {filter.genres.map((item) => (
            <GenreListTile
              key={`${item.id}:${item.name}`}
              item={item}
              checked={has(filter.selectedGenres, item)}
              onChanged={toggle(add.genre, remove.genre, item)}
            />
          ))}
        </>,
      ],
      ['score', texts.evaluation_score, 'assets/icons/point.svg', <PointRangeSlider key="score" />],
      [
        'country',
        texts.producer_country,
        'assets/icons/world.svg',
        <>
          <AllListTile
            checked={filter.isCountryAllSelected}
            onChanged={(value) => filter.selectAllCountries(value)}
            testID="filter-all-country"
          />
          {filter.countries.map((item) => (
            <ProducerCountryListTile
              key={`${item.iso31661}:${item.nativeName}`}
              item={item}
              checked={has(filter.selectedCountries, item)}
              onChanged={toggle(add.country, remove.country, item)}
            />
          ))}
        </>,
      ],
      [
        'saved',
        texts.my_saved_filters,
        'assets/icons/star.svg',
        filter.savedFilters.length === 0 ? (
          <Text style={styles.noSaved}>{texts.no_saved_filters}</Text>
        ) : (
          <SavedFilterRows
            filters={filter.savedFilters}
            onApply={applySavedFilter}
            onDelete={(saved) => deleteSavedFilter(saved, texts)}
          />
        ),
      ],
    ];

  // The footer is a sibling of the scroll view, not its child, which keeps the button in place
  // while the sections scroll. Taps are handled even with the keyboard open, so a row reacts to
  // the first press after typing a name.
  return (
    <View style={styles.sheet} testID="filter-view">
      <Text style={styles.title} role="heading">
        {texts.filter}
      </Text>
      <ScrollView
        style={styles.scroller}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="filter-list"
      >
        {sections.map(([key, title, icon, contents]) => (
          <FilterExpansionTile key={key} title={title} icon={icon} testID={`filter-section-${key}`}>
            {contents}
          </FilterExpansionTile>
        ))}
        <View style={styles.beforeName} />
        <FilterNameField onSubmit={onContinue} />
        <View style={styles.end} />
      </ScrollView>
      {/* Pinned below the sections: on a phone they fill the sheet, and nothing says more follows. */}
      <View style={styles.footer}>
        <AppButton label={texts.continue_label} onPress={onContinue} testID="filter-continue" />
      </View>
    </View>
  );
}

export default FilterView;

/**
 * The scroller's flex takes the height left over by the title and the footer. The list's gap of 8
 * also falls around the two spacer views, so it adds to their heights: the name field starts 8 +
 * 52 + 8 = 68 below the last section, and 8 + 12 = 20 follow it before the scrolled content ends.
 * Changing the gap therefore moves the name field as well as the sections.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  title: {
    ...bodyLarge,
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '600',
    fontFamily: fontFor('600'),
    textAlign: 'center',
    marginBottom: 30,
  },
  scroller: { flex: 1 },
  list: { paddingHorizontal: 12, gap: 8 },
  footer: { paddingHorizontal: 12, paddingTop: 7, paddingBottom: 12 },
  noSaved: { ...bodyLarge, textAlign: 'center', marginVertical: 15, paddingHorizontal: 12 },
  beforeName: { height: 52 },
  end: { height: 12 },
});
