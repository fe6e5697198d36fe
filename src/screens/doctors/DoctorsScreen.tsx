/// <reference types="google.maps" />
import { Check, ChevronDown, Gift } from 'lucide-react';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { settings } from '@/config/settings';
import { LOCALES, useLanguage, useTexts } from '@/i18n';
import { common as commonTexts } from '@/i18n/texts/common';
import { doctors as doctorTexts } from '@/i18n/texts/doctors';
import { loadMaps, mapsAvailable, type MapsLibraries } from '@/platform/maps';
import { useDoctorCatalogue, useEnrolledDoctors } from '@/services/doctors';
import {
  Button,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuRadioGroup,
  DropdownMenuRadioItem,
  DropdownMenuTrigger,
  Spinner,
  Tabs,
  TabsContent,
  TabsList,
  TabsTrigger,
} from '@/ui';
import { EnrollConsentDialog } from '@/widgets/doctors';
import { FrameSlot } from '@/widgets/layout/frame';
import { DoctorCard, distanceText, EntryAvatar, type CardTexts } from './DoctorCard';
import { DoctorDetails } from './DoctorDetails';
import type { MapHandle } from './DoctorsMap';
import {
  decorateCooperation,
  directionsUrl,
  entryKey,
  shownEntries,
  type CooperationDoctor,
  type DoctorEntry,
  type DoctorFilter,
  type DoctorSort,
} from './entries';
import type { LatLng } from './geo';
import { useNearbySearch } from './useNearbySearch';
import { scrollMotion } from '@/lib/motion';

/**
 * React.lazy expects a module with a default export, so the named export DoctorsMap is wrapped as
 * one. MapHandle is imported as a type above, which is erased and does not pull the map module in
 * early. A value import of it would undo the split.
 */
const DoctorsMap = lazy(() => import('./DoctorsMap').then((module) => ({ default: module.DoctorsMap })));

/**
 * Where the map starts. It stays there until the user's position arrives or the first catalogue
 * doctor turns out to have readable coordinates.
 */
const DEFAULT_CENTRE: LatLng = { lat: 22.3193, lng: 114.1694 };
const DEFAULT_ZOOM = 13;
/**
 * Wait before the second attempt at finding a container for the places search, in milliseconds.
 */
const SEARCH_RETRY_MS = 500;

/**
 * One row per DoctorFilter value: chip labels the closed button, item labels the row in the open
 * menu. The button looks its row up with a non-null assertion, so a filter value added to the type
 * needs a row here or rendering throws.
 */
const FILTERS: ReadonlyArray<{
  value: DoctorFilter;
  chip: 'doctors.filter.all' | 'doctors.cooperation' | 'doctors.nearby';
  item: 'doctors.filter.all' | 'doctors.filter.cooperation' | 'doctors.filter.nearby';
}> = [
  { value: 'all', chip: 'doctors.filter.all', item: 'doctors.filter.all' },
  { value: 'cooperation', chip: 'doctors.cooperation', item: 'doctors.filter.cooperation' },
  { value: 'nearby', chip: 'doctors.nearby', item: 'doctors.filter.nearby' },
];
/**
 * The satisfies check rejects a value that is no DoctorSort, while as const keeps the label keys
 * as literals for t. It does not notice a missing row, and the sort button's lookup needs one for
 * the current value.
 */
const SORTS = [
  { value: 'distance', label: 'doctors.sort.distance' },
  { value: 'rating', label: 'doctors.sort.rating' },
  { value: 'name', label: 'doctors.sort.name' },
] as const satisfies ReadonlyArray<{ value: DoctorSort; label: string }>;

/** One position request with high accuracy; nothing happens without geolocation. */
function useUserPosition() {
  const [position, setPosition] = useState<LatLng>();
  // Starts true so the header spinner shows from the first render. The missing API, success and
  // failure each set it to false; after the last two outcomes are told apart, only position says
  // whether a point was found.
  const [locating, setLocating] = useState(true);
  useEffect(() => {
    // A running position request cannot be cancelled, so the cleanup lowers this flag and late
    // answers leave the state alone.
    let live = true;
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      setLocating(false);
      return;
    }
    geolocation.getCurrentPosition(
      (found) => {
        if (!live) return;
        setPosition({ lat: found.coords.latitude, lng: found.coords.longitude });
        setLocating(false);
      },
      (error) => {
        // A refusal or the 10-second timeout ends here. Position stays undefined, so the nearby
        // search does not start and the catalogue keeps its own order.
        console.warn('Geolocation error:', error.message);
        if (live) setLocating(false);
      },
      { enableHighAccuracy: true, timeout: 10000 },
    );
    return () => {
      live = false;
    };
  }, []);
  return { position, locating };
}

/**
 * Two sources meet here. Catalogue doctors are decorated with positions and distances, and clinics
 * come from one places search that needs both the maps library and the user's position. Both feed
 * the shown list, which the filter and sort shape, and the markers, which they do not. The cards
 * and the map share selectedId, and setting details swaps the tabs for the details view.
 */
export function DoctorsScreen() {
  const t = useTexts(doctorTexts, commonTexts);
  const { language } = useLanguage();
  const locale = LOCALES[language];
  const catalogue = useDoctorCatalogue();
  const enrolled = useEnrolledDoctors();
  const { nearbyDoctors, isSearching, searchNearby } = useNearbySearch();
  const { position, locating } = useUserPosition();
  const apiKey = settings.mapsApiKey;
  // Decides both whether the library is loaded and whether the map tab shows a map or the notice
  // about the key. Without it the list still works from the catalogue.
  const withMaps = mapsAvailable(apiKey);

  const [tab, setTab] = useState<'list' | 'map'>('list');
  // Holds the doctor as it was when opened; the current version is looked up again before
  // rendering.
  const [details, setDetails] = useState<CooperationDoctor>();
  // Shared by the cards, the markers and the info window. Catalogue ids are numbers and clinic ids
  // are strings starting with "google-", so one value can name an entry of either kind.
  const [selectedId, setSelectedId] = useState<DoctorEntry['id']>();
  const [centre, setCentre] = useState<LatLng>(DEFAULT_CENTRE);
  const [zoom, setZoom] = useState(DEFAULT_ZOOM);
  const [filter, setFilter] = useState<DoctorFilter>('all');
  const [sort, setSort] = useState<DoctorSort>('distance');
  // The doctor waiting for consent. The dialog is open exactly while this is set, so no separate
  // open flag has to be kept in step.
  const [pending, setPending] = useState<CooperationDoctor>();
  const [libraries, setLibraries] = useState<MapsLibraries>();
  // A ref and not state, because the effect and the map callback may both try to start the search
  // before another render, and both must see the new value at once.
  const searched = useRef(false);
  const mapRef = useRef<google.maps.Map>(undefined);
  const hidden = useRef<HTMLDivElement>(null);

  // The user's position wins over the default centre and over the first doctor. The later effect
  // that centres on a doctor steps aside once a position exists.
  useEffect(() => {
    if (position) setCentre(position);
  }, [position]);

  // The library loads with the screen, so the search can start before the map tab is opened.
  useEffect(() => {
    if (!withMaps) return;
    let live = true;
    loadMaps(apiKey, language).then(
      (loaded) => live && setLibraries(loaded),
      (error: unknown) => console.error('Failed to load the maps library:', error),
    );
    return () => {
      // Keeps a library that finishes loading after unmount, or after the key changed, from being
      // stored.
      live = false;
    };
    // The language only matters for the first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [withMaps, apiKey]);

  // The single entry to the places search, used by the effect below and by onMapLoaded. Whichever
  // has its inputs first wins, and the other call returns at the guard.
  const startSearch = useCallback(
    (loaded: MapsLibraries, at: LatLng, container: google.maps.Map | HTMLElement) => {
      if (searched.current) return;
      // Set before the call, not after it finishes, so a second caller arriving during the search
      // is turned away too. It is not reset, which limits the screen to one search per mount.
      searched.current = true;
      void searchNearby(loaded, at, container);
    },
    [searchNearby],
  );

  // Covers the case where the library and position are ready without waiting for a map. Either may
  // arrive last; the dependency list runs this again when it does.
  useEffect(() => {
    if (!libraries || !position || searched.current) return;
    const attempt = () => {
      // A loaded map is preferred; otherwise the hidden div serves, as searchNearby accepts
      // either.
      const container = mapRef.current ?? hidden.current;
      if (!container) return false;
      startSearch(libraries, position, container);
      return true;
    };
    if (attempt()) return;
    const retry = setTimeout(attempt, SEARCH_RETRY_MS);
    // Cancels the retry when an input changes or the screen unmounts, since the waiting attempt
    // holds the old library and position.
    return () => clearTimeout(retry);
  }, [libraries, position, startSearch]);

  // Remembers the map and starts the search if the position is already known. When the map loads
  // first, nothing is searched here; the effect above finds the map in mapRef once the position
  // comes.
  const onMapLoaded = useCallback(
    (handle: MapHandle) => {
      mapRef.current = handle.map;
      if (position) startSearch(handle.libraries, position, handle.map);
    },
    [position, startSearch],
  );

  // Recomputed when the position arrives: before that the doctors have no distance and keep
  // catalogue order, afterwards they are sorted nearest first.
  const cooperation = useMemo(() => decorateCooperation(catalogue.doctors, position), [catalogue.doctors, position]);

  // Without a user position the map centres on the first catalogue doctor. Just that one is tried:
  // if its coordinates could not be read, the centre stays as it was. A catalogue that is loaded
  // again without a position centres the map again.
  useEffect(() => {
    const first = cooperation[0];
    if (!position && first?.lat !== undefined && first.lng !== undefined) setCentre({ lat: first.lat, lng: first.lng });
  }, [cooperation, position]);

  // The locale is an input because sorting by name collates by it. shownEntries builds a new
  // array, so its sorting leaves the memoised cooperation list untouched.
  const shown = useMemo(
    () => shownEntries(cooperation, nearbyDoctors, filter, sort, locale),
    [cooperation, nearbyDoctors, filter, sort, locale],
  );
  // Independent of filter and sort, so changing either keeps the same array and the map receives
  // unchanged markers.
  const markers = useMemo<DoctorEntry[]>(() => [...cooperation, ...nearbyDoctors], [cooperation, nearbyDoctors]);
  // Looked up in the shown list, not in the markers: when the filter hides the selected entry, its
  // info window goes too, though selectedId is kept. Testing lat is enough, as lat and lng are set
  // together.
  const infoEntry = shown.find((entry) => entry.id === selectedId && entry.lat !== undefined);

  const numberFormats = useMemo(() => new Map<number, Intl.NumberFormat>(), []);
  useEffect(() => numberFormats.clear(), [locale, numberFormats]);
  const formatNumber = useCallback(
    (value: number, digits: number) => {
      let format = numberFormats.get(digits);
      if (!format) {
        // Equal minimum and maximum fix the number of decimals, so in English a rating of 4 with
        // one digit prints as "4.0". The screen uses 0 digits for the result count and 1 for
        // ratings.
        format = new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits });
        numberFormats.set(digits, format);
      }
      return format.format(value);
    },
    [locale, numberFormats],
  );
  const cardTexts: CardTexts = { formatNumber };

  // The details replace the list in the same page, so a scroll offset from far down the list would
  // otherwise carry over.
  const openDetails = (doctor: CooperationDoctor) => {
    setDetails(doctor);
    window.scrollTo({ top: 0 });
  };
  // Returns to the list tab even when the details were opened from the map's info window.
  const closeDetails = () => {
    setDetails(undefined);
    setTab('list');
  };
  // The shared action of a card and the info window. Testing isCooperation narrows the other
  // branch to NearbyClinic, whose lat and lng are required, so directionsUrl gets a full point.
  // With noopener the new tab has no handle on this window.
  const act = (entry: DoctorEntry) => {
    if (entry.isCooperation) openDetails(entry);
    else window.open(directionsUrl(entry), '_blank', 'noopener');
  };
  // Selects and scrolls, but leaves centre and zoom alone, unlike pick. The optional call covers a
  // marker without a card, for example one hidden by the filter.
  const onMarker = (entry: DoctorEntry) => {
    setSelectedId(entry.id);
    document.getElementById(entryKey(entry))?.scrollIntoView({ behavior: scrollMotion(), block: 'center' });
  };
  // Handed to the cards in map mode only. A catalogue doctor whose coordinates could not be read
  // has no point to show, so picking it changes nothing, not even the selection.
  const pick = (entry: DoctorEntry) => {
    if (entry.lat === undefined || entry.lng === undefined) return;
    setCentre({ lat: entry.lat, lng: entry.lng });
    setZoom(15);
    setSelectedId(entry.id);
  };

  // Locating comes first in the header spinner's label: while both are true it reads as general
  // loading, and it names the search once locating has ended.
  const busy = locating || isSearching;
  const searchingLine = isSearching ? (
    <p className="flex items-center gap-2 text-sm text-muted-foreground" role="status">
      <Spinner />
      {t('doctors.searchingNearby')}
    </p>
  ) : null;
  const foundLine = <p className="text-sm text-muted-foreground">{t('doctors.found', { count: formatNumber(shown.length, 0) })}</p>;
  // Both tabs show the same entries; the mode merely decides whether a card can move the map. In
  // list mode onPick is undefined.
  const cards = (mode: 'list' | 'map') => (
    <ul className="space-y-3">
      {shown.map((entry) => (
        <DoctorCard
          key={entry.id}
          entry={entry}
          selected={entry.id === selectedId}
          enrolled={entry.isCooperation && enrolled.isEnrolled(entry.id)}
          texts={cardTexts}
          onPick={mode === 'map' ? () => pick(entry) : undefined}
          onAction={() => act(entry)}
        />
      ))}
    </ul>
  );
  const catalogueSpinner = (
    <div className="flex justify-center py-6">
      <Spinner className="size-6" label={t('common.loading')} />
    </div>
  );

  // Taking the doctor from the current list lets an open details view pick up a late distance or a
  // reloaded catalogue. If the doctor is no longer in the list, the copy from opening keeps the
  // view up.
  const detailsDoctor = details ? (cooperation.find((doctor) => doctor.id === details.id) ?? details) : undefined;

  return (
    <div className="space-y-4 p-4">
      <FrameSlot name="actions">
        {busy ? <Spinner className="size-5" label={t(locating ? 'common.loading' : 'doctors.searchingNearby')} /> : null}
      </FrameSlot>
      {detailsDoctor ? (
        <DoctorDetails
          doctor={detailsDoctor}
          enrolled={enrolled.isEnrolled(detailsDoctor.id)}
          onEnroll={() => setPending(detailsDoctor)}
          onUnenroll={() => void enrolled.remove(detailsDoctor.id)}
          onBack={closeDetails}
        />
      ) : (
        <>
          <section className="flex gap-3 rounded-xl bg-primary-soft p-4 text-primary-strong" aria-labelledby="doctors-promo">
            <Gift className="mt-0.5 size-6 shrink-0" aria-hidden="true" />
            <div>
              <h2 id="doctors-promo" className="font-semibold">
                {t('doctors.promo.title')}
              </h2>
              <p className="mt-1 text-sm">{t('doctors.promo.description')}</p>
            </div>
          </section>
          <Tabs value={tab} onValueChange={(value) => setTab(value === 'map' ? 'map' : 'list')}>
            <TabsList className="grid h-auto w-full grid-cols-2">
              <TabsTrigger value="list" className="min-h-11">
                {t('doctors.list')}
              </TabsTrigger>
              <TabsTrigger value="map" className="min-h-11">
                {t('doctors.map')}
              </TabsTrigger>
            </TabsList>
            <div className="mt-3 flex flex-wrap gap-2">
              <DropdownMenu>
                <DropdownMenuTrigger asChild>
                  <Button variant="outline" className="min-h-11 max-w-full flex-1">
                    {t('doctors.filter')}
                    <span className="rounded-full bg-muted px-2 py-0.5 text-xs">
                      {t(FILTERS.find((row) => row.value === filter)!.chip)}
                    </span>
                    <ChevronDown className="size-4" aria-hidden="true" />
                  </Button>
                </DropdownMenuTrigger>
                <DropdownMenuContent>
                  <DropdownMenuRadioGroup
                    value={filter}
                    onValueChange={(value) => setFilter(FILTERS.find((row) => row.value === value)?.value ?? 'all')}
                  >
                    {FILTERS.map((row) => (
                      <DropdownMenuRadioItem key={row.value} value={row.value} className="min-h-11">
                        {t(row.item)}
                        {row.value === filter ? <Check className="ms-auto size-4" aria-hidden="true" /> : null}
                      </DropdownMenuRadioItem>
                    ))}
                  </DropdownMenuRadioGroup>
                </DropdownMenuContent>
              </DropdownMenu>
              <DropdownMenu>
                <DropdownMenuTrigger asChild>
                  <Button variant="outline" className="min-h-11 max-w-full flex-1">
                    {t('doctors.sort')}
                    <span className="rounded-full bg-muted px-2 py-0.5 text-xs">{t(SORTS.find((row) => row.value === sort)!.label)}</span>
                    <ChevronDown className="size-4" aria-hidden="true" />
                  </Button>
                </DropdownMenuTrigger>
                <DropdownMenuContent>
                  <DropdownMenuRadioGroup
                    value={sort}
                    onValueChange={(value) => setSort(SORTS.find((row) => row.value === value)?.value ?? 'distance')}
                  >
                    {SORTS.map((row) => (
                      <DropdownMenuRadioItem key={row.value} value={row.value} className="min-h-11">
                        {t(row.label)}
                        {row.value === sort ? <Check className="ms-auto size-4" aria-hidden="true" /> : null}
                      </DropdownMenuRadioItem>
                    ))}
                  </DropdownMenuRadioGroup>
                </DropdownMenuContent>
              </DropdownMenu>
            </div>
            <TabsContent value="map" className="mt-3 space-y-3">
              {withMaps ? (
                <Suspense
                  fallback={<div className="flex h-[300px] items-center justify-center rounded-xl bg-muted">{catalogueSpinner}</div>}
                >
                  <DoctorsMap
                    apiKey={apiKey}
                    language={language}
                    centre={centre}
                    zoom={zoom}
                    user={position}
                    entries={markers}
                    selectedId={selectedId}
                    infoEntry={infoEntry}
                    infoContent={infoEntry ? <InfoWindowBody entry={infoEntry} texts={cardTexts} onAction={() => act(infoEntry)} /> : null}
                    youAreHere={t('doctors.yourLocation')}
                    failedText={t('doctors.map.error')}
                    retryText={t('common.retry')}
                    loadingText={t('common.loading')}
                    onLoaded={onMapLoaded}
                    onMarker={onMarker}
                    onInfoClosed={() => setSelectedId(undefined)}
                  />
                </Suspense>
              ) : (
                <p className="rounded-xl border border-dashed border-border bg-muted p-4 text-sm" data-testid="map-needs-key">
                  {t('doctors.map.needsKey')}
                </p>
              )}
              {searchingLine}
              {foundLine}
              {catalogue.isLoading ? catalogueSpinner : shown.length === 0 ? <p>{t('doctors.noResults')}</p> : cards('map')}
            </TabsContent>
            <TabsContent value="list" className="mt-3 space-y-3">
              {catalogue.isLoading ? (
                catalogueSpinner
              ) : (
                <>
                  {catalogue.error ? (
                    <div
                      role="alert"
                      className="flex flex-wrap items-center justify-between gap-2 rounded-xl border border-destructive/40 p-3"
                    >
                      <p className="text-sm text-destructive">{catalogue.error}</p>
                      <Button variant="outline" className="min-h-11" onClick={() => void catalogue.refetch()}>
                        {t('common.retry')}
                      </Button>
                    </div>
                  ) : null}
                  {shown.length === 0 && !isSearching ? (
                    <p>{t('doctors.noResults')}</p>
                  ) : (
                    <>
                      {searchingLine}
                      {foundLine}
                      {cards('list')}
                    </>
                  )}
                </>
              )}
            </TabsContent>
          </Tabs>
        </>
      )}
      <EnrollConsentDialog
        open={pending !== undefined}
        onOpenChange={(open) => {
          // Dismissing the dialog forgets the doctor without enrolling.
          if (!open) setPending(undefined);
        }}
        onConfirm={() => {
          // Enrolling is started but not awaited, so the dialog closes at once whatever the
          // outcome. Should the dialog also report itself closed after confirming, pending is
          // simply cleared a second time.
          if (pending) void enrolled.enroll(pending.id);
          setPending(undefined);
        }}
      />
      {/* Where the places search binds its attributions when there is no map. */}
      <div ref={hidden} hidden />
    </div>
  );
}

/**
 * Body of the map's info window for the selected entry. A clinic shows its rating where a doctor
 * shows the specialty. Rating and distance are compared with undefined, not tested for truth, so a
 * distance of 0 is still printed. The button runs the same action as the card.
 */
function InfoWindowBody({ entry, texts: { formatNumber }, onAction }: { entry: DoctorEntry; texts: CardTexts; onAction: () => void }) {
  const t = useTexts(doctorTexts);
  return (
    <div className="max-w-56 space-y-1 text-sm text-gray-900">
      <div className="flex items-center gap-2">
        <EntryAvatar entry={entry} className="size-9 text-xl" />
        <strong className="break-words">{entry.name}</strong>
      </div>
      {entry.isCooperation ? (
        <p>
          <span className="me-1 rounded-full bg-green-100 px-2 text-xs text-green-900">{t('doctors.cooperation')}</span>
          {entry.specialty}
        </p>
      ) : entry.rating !== undefined ? (
        <p>⭐ {formatNumber(entry.rating, 1)}</p>
      ) : null}
      {entry.distance !== undefined ? <p>📍 {distanceText(entry.distance, formatNumber)}</p> : null}
      {entry.isCooperation && entry.phone ? <p>📞 {entry.phone}</p> : null}
      {entry.address ? <p className="line-clamp-2 text-xs">{entry.address}</p> : null}
      <button type="button" onClick={onAction} className="mt-1 min-h-11 w-full rounded-lg bg-green-700 px-3 text-white">
        {t(entry.isCooperation ? 'doctors.viewDetails' : 'doctors.getDirections')}
      </button>
    </div>
  );
}
