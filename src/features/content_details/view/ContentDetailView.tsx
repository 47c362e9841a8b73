/*
 * Draws the page of one title from a details view model that all title pages share. The outer
 * component starts the load through its hook, then decides on each render whether the view model's
 * state belongs to this page, and shows the not-found, retry or loading view, or the body. The
 * body is rendered only with a matching detail and reads the remaining data, such as images,
 * credits and episodes, straight from the same view model. Saving and removing go through the
 * watch-list view model, whose announcements re-render the button.
 */
import { useDocumentTitle } from '@/core/platform/documentTitle';
import { pageTitle } from '@/core/platform/pageTitle';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Animated, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/common/widget/LoadingIndicator';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MediaType } from '@/model/MediaType';
import { BackArrow } from '@/common/widget/BackArrow';
import { ExpandableText } from '@/common/widget/ExpandableText';
import { NotFoundPage } from '@/common/widget/NotFoundPage';
import { showToast } from '@/core/platform/toast';
import { isNotFound } from '@/core/services/ApiError';
import { ListFullError } from '@/core/services/localStorage';
import { bodyLarge, bodySmall, primaryColor, secondaryColor, tertiaryColor } from '@/theme/theme';
import { showFilterFromTitle } from '@/features/filter/view/showFilter';
import { useTranslate } from '@/l10n/TextsContext';
import { fireAndForget } from '@/utils/fireAndForget';
import { useViewModel } from '@/core/viewModels';
import { ContentDetailsViewmodel } from '@/features/content_details/viewmodel/ContentDetailsViewmodel';
import { WatchListViewmodel } from '@/features/watch_list/viewmodel/WatchListViewmodel';
import { offerRemovalUndo } from '@/features/watch_list/widget/offerRemovalUndo';
import { countText } from '@/l10n/countText';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { TvShowDetail } from '@/model/contentDetail/TvShowDetail';
import { fontFor } from '@/theme/AppTheme';

import { ContentCardButton } from '../widget/ContentCardButton';
import { ContentCover } from '../widget/ContentCover';
import { APP_BAR_HEIGHT, ContentDetailAppBar } from '../widget/ContentDetailAppBar';
import { ContentGenreRow } from '../widget/ContentGenreRow';
import { ContentInfoCard } from '../widget/ContentInfoCard';
import { WatchedToggle } from '@/features/watched/widget/WatchedToggle';

import { ContentPlatforms } from '../widget/ContentPlatforms';
import { LoadFailedView } from '../widget/LoadFailedView';
import { PlayerCard } from '../widget/PlayerCard';
import { TvShowSeasonTile } from '../widget/TvShowSeasonTile';
import { useContentDetailLoad } from './useContentDetailLoad';
import { OfflineBanner } from '@/common/widget/OfflineBanner';
import { useOnlineAgain } from '@/common/page/useOnlineAgain';

export interface ContentDetailViewProps {
  contentId: number;
  mediaType: MediaType;
}

/**
 * The page of one movie or series. It shows only its own title: while the shared view model
 * loads it, holds another title, or failed to load it, the page shows that instead.
 */
export function ContentDetailView({ contentId, mediaType }: ContentDetailViewProps) {
  const viewModel = useViewModel(ContentDetailsViewmodel);
  // Listened to as well, so the watch-list button follows the list's reloads.
  useViewModel(WatchListViewmodel);
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  // startFailed reports a load that could not start, apart from the view model's own error. The
  // same retry serves the button and the return of the connection.
  const { startFailed, retry } = useContentDetailLoad(contentId, mediaType);
  // Back online: the title is fetched again.
  useOnlineAgain(retry);

  // Several title pages can be mounted at once over one view model. With 102 opened above 101,
  // this is false on page 101, which then shows its loading view until it has loaded its title
  // again.
  const heldHere = viewModel.holdsTitle(contentId, mediaType);
  // Movies and series sit in separate fields, so the kind has to choose; an id alone could match a
  // title of the other kind.
  const detail = mediaType === MediaType.movie ? viewModel.movieDetail : viewModel.tvShowDetail;

  // An error counts only while the view model holds this title, otherwise a failure of the page
  // above would appear here too.
  const failure = heldHere ? viewModel.loadError : null;
  // Holding the title is not enough, since its detail may be null or still carry another id. Then
  // shown is null and the document title gets no name from a different title.
  const shown = heldHere && detail !== null && detail.id === contentId ? detail : null;
  useDocumentTitle(
    pageTitle(isNotFound(failure) ? t.title_not_found : (shown?.displayTitle ?? null)),
  );
  // The order of the branches matters: not-found comes before the general failure, which would
  // offer a pointless retry, and both come before loading, because a failed load may leave no
  // detail and would otherwise spin forever.
  let body;
  if (isNotFound(failure)) {
    // Trying again cannot bring back a title TMDB does not have.
    body = <NotFoundPage message={t.title_not_found} testID="title-not-found" />;
  } else if (startFailed || failure !== null) {
    // startFailed is tested without asking whether the title is held, so a load that failed before
    // that point still gets its retry.
    body = <LoadFailedView onRetry={retry} />;
  } else if (!heldHere || detail === null || detail.id !== contentId) {
    body = (
      <View style={styles.loading} testID="content-loading">
        <BackArrow style={[styles.loadingBack, { top: insets.top + 3 }]} />
        <LoadingIndicator size="large" color={tertiaryColor} />
      </View>
    );
  } else {
    // All checks have passed here, so the body may rely on a detail that is present and carries
    // this page's id.
    body = <ContentDetailBody detail={detail} />;
  }

  return (
    <View style={styles.page} testID={`content-detail-${mediaType}-${contentId}`}>
      <LinearGradient colors={[secondaryColor, primaryColor]} style={StyleSheet.absoluteFill} />
      {body}
      <View style={[styles.banner, { bottom: insets.bottom + 8 }]} pointerEvents="none">
        <OfflineBanner scope={`title:${mediaType}:${contentId}`} />
      </View>
    </View>
  );
}

function ContentDetailBody({ detail }: { detail: ContentDetail }) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const viewModel = useViewModel(ContentDetailsViewmodel);
  const watchList = useViewModel(WatchListViewmodel);
  // Computed on each render; the subscription above brings a new render when the list announces a
  // change, so button, icon and tap action stay in step.
  const saved = watchList.isSaved(detail);
  // Null for a movie. The body uses it to choose between the episode count with season tiles and
  // the watched toggle.
  const series = detail instanceof TvShowDetail ? detail : null;
  // The bar is transparent over the cover and takes the page colour as content scrolls under it.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Memoised so that scrolling stays attached to one event handler and one interpolation across
  // renders. The shade follows the offset: 0 gives 0, 60 gives 0.5, 120 and beyond give 1, and
  // clamping holds a negative offset from overscrolling at 0. The native driver is left off on the
  // web, which does not have it.
  const { barShade, onScroll } = useMemo(
    () => ({
      barShade: scrollY.interpolate({
        inputRange: [0, BAR_SHADE_DISTANCE],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    }),
    [scrollY],
  );

  // Decided by what this render showed: taps on "Add to List" only ever save (idempotently).
  const toggleSaved = () => {
    if (saved) {
      // The deletion is awaited first and its result handed to the undo offer, so no undo appears
      // for a removal that failed.
      const remove = async () =>
        offerRemovalUndo(watchList, await watchList.deleteFromWatchList(detail), t);
      fireAndForget(remove(), 'watch list');
      return;
    }
    // The list and the button stay as they were; the user hears why.
    const saving = watchList.saveToWatchList(detail).catch((error: unknown) => {
      // A full list names its limit, taken from the error itself; other failures get the general
      // text.
      showToast(
        error instanceof ListFullError
          ? t.watchlist_full.replace('{count}', String(error.cap))
          : t.title_not_saved,
      );
      // Rethrown so that fireAndForget still reports the error; swallowing it here would make the
      // refused save look like a success.
      throw error;
    });
    fireAndForget(saving, 'watch list');
  };

  // The app bar comes after the scroll view so that it is drawn over the cover. Its shade ignores
  // touches and fades through opacity, which the native driver can animate. The cast list may sit
  // inside the scroll view because it scrolls along the other axis, and its keys add the index in
  // case a credit id occurs twice.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        testID="content-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 24 }}
      >
        <ContentCover detail={detail} images={viewModel.images} />
        <View style={styles.sections}>
          <ContentGenreRow genres={detail.genres} />
          <View style={styles.headingRow}>
            <Text style={styles.heading}>{t.summary}</Text>
            {series ? (
              <Text style={styles.episodeCount} testID="series-episode-count">
                {countText(t, 'episodes', series.numberOfEpisodes)}
              </Text>
            ) : null}
          </View>
          <ExpandableText text={detail.overview} maxLines={6} testID="content-overview" />
          <View style={styles.buttons}>
            <ContentCardButton
              testID="watch-list-button"
              iconPath={saved ? 'assets/icons/lists_filled.svg' : 'assets/icons/lists.svg'}
              title={saved ? t.saved_to_list : t.add_to_list}
              onTap={toggleSaved}
            />
            <ContentCardButton
              testID="trailer-button"
              iconPath="assets/icons/movie.svg"
              title={t.watch_trailer}
              onTap={() => fireAndForget(viewModel.openTrailer(), 'trailer')}
            />
          </View>
          <ContentInfoCard
            detail={detail}
            directorName={viewModel.directorName}
            writerName={viewModel.writerName}
          />
          {series ? null : (
            <WatchedToggle
              testID="watched-movie"
              label={`${t.mark_watched}: ${viewModel.movieDetail?.title ?? ''}`}
              text={(checked) => (checked ? t.watched : t.mark_watched)}
              isChecked={(marks) => marks.isMovieWatched(detail.id)}
              onToggle={(marks) => marks.toggleMovie(detail.id)}
            />
          )}
          <ContentPlatforms watchOptions={viewModel.watchOptions} />
          {series?.seasons.map((season) => (
            <TvShowSeasonTile
              key={season.id}
              season={season}
              episodes={viewModel.seasonEpisodes.get(season) ?? []}
            />
          ))}
          <Text style={styles.heading}>{t.players}</Text>
        </View>
        <FlatList
          testID="cast-row"
          horizontal
          style={styles.castRow}
          contentContainerStyle={styles.castContent}
          showsHorizontalScrollIndicator={false}
          data={viewModel.credit?.cast ?? []}
          keyExtractor={(cast, index) => `${cast.creditId}-${index}`}
          renderItem={({ item }) => <PlayerCard cast={item} />}
        />
      </Animated.ScrollView>
      {/* Over the top of the cover, which extends behind it. */}
      <View
        style={[styles.appBar, { paddingTop: insets.top, height: insets.top + APP_BAR_HEIGHT }]}
      >
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: secondaryColor, opacity: barShade }]}
        />
        <ContentDetailAppBar title={detail.displayTitle} onFilter={() => showFilterFromTitle(t)} />
      </View>
    </View>
  );
}

/**
 * Scroll distance over which the bar goes from clear to fully shaded. Declared below the component
 * that uses it, which works because it is read during rendering, after the module has been
 * evaluated.
 */
const BAR_SHADE_DISTANCE = 120;

/**
 * Values that depend on the safe area, such as the banner's bottom and the bar's height, are added
 * where the views are rendered. The back arrow uses start instead of left so that it changes sides
 * in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { position: 'absolute', left: 0, right: 0 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingBack: { position: 'absolute', start: 4 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  sections: { paddingHorizontal: 16, paddingTop: 12, gap: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...bodyLarge, fontWeight: '700', fontFamily: fontFor('700') },
  episodeCount: {
    ...bodySmall,
    backgroundColor: '#000000',
    color: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', gap: 12 },
  // At least 200 high: a two-line name under the picture is not cut.
  castRow: { minHeight: 200, marginTop: 12 },
  castContent: { paddingHorizontal: 16, gap: 12 },
});
