// English texts. {{websiteName}} and {{customerServiceEmail}} are filled in from the app's
// settings at lookup time, so the tables stay free of deployment details.
export const en = {
  general: {
    location_favorite: '{{favoriteLocationsAmount}} theater',
    locations_favorite: '{{favoriteLocationsAmount}} theaters',
    location: '{{currentCityLocationsLength}} theater',
    locations: '{{currentCityLocationsLength}} theaters',
    back: 'Back',
    closeSheet: 'Close',
  },
  tabNavigator: {
    agenda: 'Agenda',
    account: 'Account',
    discover: 'Discover',
    tickets: 'Tickets',
  },
  screenError: {
    header: 'Something went wrong here',
    description: 'This screen ran into a fault. We have been told; try again or go back.',
  },
  webApp: {
    updateAvailable: 'A new version is available',
    reload: 'Reload',
  },
  screenLoading: {
    failedHeader: 'This screen did not load',
    failedDescription: 'Do you have an internet connection? Please check your settings.',
    retry: 'Try again',
  },
  agenda: {
    title: 'Agenda',
    today: 'Today',
    wholeDay: 'Whole day',
    shows: '{{showCount}} shows',
    loadMore: 'Load more',
    visitHistoryFilter: 'Not seen yet',
    rowTimes: '{{start}} to {{end}}',
    rowRated: 'rated {{rating}}',
    search: {
      recentSearchedHeader: 'Recently searched for',
      suggestionsHeader: 'Suggestions',
      placeholderFilm: 'Search by film',
      placeholderLocation: 'Search by city',
      allFilms: 'All films',
      close: 'Close search',
      clearFilm: 'Clear film text',
      clearCity: 'Clear city text',
      failed: 'The search did not work. Check your connection and try again.',
    },
    timeFrames: {
      'timeframes/FROM_NOW': 'From now',
      'timeframes/ALL_DAY': 'All day',
      'timeframes/AFTERNOON': 'Afternoon',
      'timeframes/EVENING': 'Evening',
    },
    locationFilter: {
      changeCity: 'Change city',
      allFilmLocations: 'All theaters',
      favoriteLocations: 'Favorite theaters',
      chooseLocations: 'Choose theaters',
    },
    citySelectScreen: {
      selectCity: 'Select city',
    },
    daySelectScreen: {
      loadMoreDays: 'Load more days',
    },
    agendaMessages: {
      noShows: {
        header: 'No shows',
        description: "We weren't able to find any shows with your current filters.",
        buttonText: 'Reset filters',
      },
      offline: {
        header: 'No connection',
        description: 'Do you have an internet connection? Please check your settings.',
        buttonText: 'Try again',
      },
      error: {
        header: 'Something went wrong',
        description: "We couldn't load the shows. Please try again in a moment.",
        buttonText: 'Try again',
      },
    },
  },
  discover: {
    title: 'Discover',
    wantToSee: 'Want to see',
    dontWantToSee: "Don't want to see",
    tipFrom: 'Recommended by {{author}}',
    oneToWatch: 'One to watch',
    bestPicks: 'Best picks',
    filmsFromWatchlist: 'Films from your watchlist',
    ourFilmTips: 'Our film tips',
    daySpecials: "Today's specials",
    expectedFilms: 'Coming soon',
    myWatchlist: 'My watchlist',
    removeWatchlist: 'Remove from watchlist',
    showFilm: 'Show screening times',
    showMore: 'Show all',
    filmOfTheWeek: 'Film of the week',
  },
  account: {
    title: 'Account',
    favoriteLocations: 'Favorite theaters',
    settings: 'Settings',
    accountReservationStatus: 'Reservation status',
    language: 'Language',
    aboutThisApp: 'About this app',
    version: 'Version',
    lantaraCardHelp: 'Need help with your Lantara card?',
    giveFeedback: 'Give feedback',
    notLoggedInHeader: 'My Lantara',
    notLoggedInMessage: 'With an account Lantara becomes even more fun.',
    cantOpenEmailClient:
      'We weren’t able to open your email client. Please send us an email at {{customerServiceEmail}}',
    logout: 'Logout',
    myOrders: 'My orders',
    notifications: 'Notifications',
    lantaraCard: 'My Lantara card',
    loggedOutSuccess: "You're logged out",
    logoutConfirmation: 'Are you sure?',
    cancel: 'Cancel',
    loginFailedTitle: 'Something went wrong',
    loginFailedMessage: 'Please try it again.',
    visitHistory: 'Visit history',
  },
  notifications: {
    zeroStateHeading: "You don't have any notifications (yet).",
    zeroStateDescription: '',
  },
  orders: {
    orderedOn: 'Ordered on:',
    orderNumber: 'Ordernumber:',
    paid: 'Paid',
    completePayment: 'Complete payment',
    cancelOrder: 'Cancel order',
    orderPickedUp: 'Order picked up',
    nonPickedUpOrder: 'Non picked up orders',
    separateTicket: 'Separate ticket',
    lantaraCardHolder: 'Lantara cardholder',
    orderCancelled: 'Order cancelled',
  },
  settings: {
    language: 'Language',
    showRatingsInAgenda: 'Show ratings in agenda',
    trailerSettings: "Show lower resolution trailers when I'm on a mobile network",
  },
  languages: {
    dutch: 'Dutch',
    english: 'English',
  },
  tickets: {
    upcoming: 'Upcoming',
    past: 'Past',
    noTicketState: "Your tickets will be available here when you've done a reservation in the app.",
    checkLantaraCard: 'Check out your Lantara card',
    loginToSeeTickets: 'Login to see your tickets',
    row: 'Row',
    seat: 'seat',
    seats: 'seats',
    ticket: 'ticket',
    tickets: 'tickets',
    accessibility: {
      count: '{{count}} tickets',
      add: 'One ticket more',
      subtract: 'One ticket less',
      openCard: 'Open your Lantara card',
      barcode: 'Barcode of {{name}}, code {{code}}',
      star: '{{count}} of 5 stars',
    },
    ticketStub: {
      checkYourReservation: 'Check your reservation',
      indisposed: 'Indisposed? Cancel reservation',
      checkIn: 'Check-in',
      checkInOpened: 'Check-in is opened',
      checkedIn: 'checked-in',
    },
  },
  film: {
    a11y: {
      back: 'Back',
      addToWatchlist: 'Add to watchlist',
      removeFromWatchlist: 'Remove from watchlist',
      playTrailer: 'Play trailer',
    },
    shareCopied: 'Copied to the clipboard: paste it in a message',
    synopsis: 'Synopsis',
    ratings: 'Ratings',
    share: 'Share this film',
    shareMessage: 'Do you want to see {{filmTitle}} together? {{url}}',
    shareTitle: 'Fancy a film?',
    votes: 'votes',
    tip: 'Recommended',
    tipFrom: 'Recommended by {{author}}',
    filmSynopsis: {
      directors: 'Director(s)',
      cast: 'With',
      duration: 'Runtime',
      year: 'Year',
      spoken_languages: 'Language',
      synopsisNotAvailable: 'There is no synopsis for this film yet.',
    },
    trailer: {
      close: 'Close the trailer',
      play: 'Play',
      pause: 'Pause',
      fullScreen: 'Full screen',
      showControls: 'Show the controls',
      position: 'Position in the trailer',
      unavailable: 'This trailer cannot be played.',
    },
    showtimesCard: {
      showAll: 'Show all showtimes',
      showLabel: '{{time}} at {{theatre}}, open tickets',
      changeCity: 'Change city',
      zeroStateHeader: 'No shows',
      failedHeader: 'The shows did not load',
      failedDescription: 'Check your connection and try again.',
      zeroStateDescription:
        "This film isn't screening in this city! Select a different city above.",
    },
  },
  login: {
    forgotPassword: 'Forgot Password?',
    emailAddress: 'E-mail address',
    password: 'Password',
    login: 'Log in',
    passwordForgotFailTitle: 'Something went wrong',
    passwordForgotFailMessage: 'Please go to {{websiteName}} to reset your password.',
  },
  relatedContent: {
    thanksForTheRating: 'Thanks for your rating!',
    perhapsYouLikeThisArticle: 'Perhaps you will like this article',
    readOtherTime: 'Read this article another time',
  },
  forcedUpdate: {
    title: 'Update required',
    body: "We're sorry, but this version of the app is no longer supported. Please update to the latest version.",
    buttonTitle: 'Update now',
  },
  lantaraCard: {
    zeroState: {
      heading: 'Oops! No card found.',
      description:
        'Did you connect your card to your Lantara account? You can do this at {{websiteName}}.',
      buttonText: 'Connect your card',
    },
    barcodeLabel: "Your card's barcode, code {{code}}",
    barcodeUnavailable:
      'This code cannot be shown as a barcode. Show the number below at the desk.',
    loading: 'Loading your card',
    photoLabel: 'Photo of {{name}}',
    temporaryWarning:
      "Attention. The digital card doesn't work at every theater yet. In the meanwhile: keep your regular card close by.",
  },
  accessibility: {
    close: 'Close',
    back: 'Back',
  },
  visitHistory: {
    thisMonth: 'This month',
    seenAt: 'Seen at',
    addedAt: 'Added at',
    loading: 'Loading your visits',
    zeroStateHeading: 'No visits yet',
    zeroStateDescription: 'Films you see with your card, or mark as seen, show up here.',
    failedHeading: 'Your visits did not load',
  },
  memberOnly: {
    heading: "You're not logged in",
    message: 'Log in to see this page.',
  },
  showActions: {
    addToCalendar: 'Add to calendar',
    share: 'Share show',
    cancel: 'Cancel',
    summary: '{{time}}, {{theatre}}',
    shareMessage: '{{title}}: {{time}}, {{theatre}}',
    added: 'The show is in your calendar',
    saved: 'The calendar file was saved: open it to add the show to your calendar',
    failed: 'The show could not be added to your calendar',
    shareFailed: 'The show could not be shared',
    copied: 'Copied to the clipboard: paste it in a message',
  },
};

// Same tree with every text widened to string, so the Dutch table must have exactly these keys.
export type TranslationTable<T = typeof en> = {
  /**
   * A text ends the recursion and becomes string; a nested table is mapped again with its own
   * subtree as T. The default argument lets other code write plain TranslationTable for the whole
   * tree. An object literal typed this way fails to compile when a key is absent or an unknown one
   * is added, so adding an English text means adding it to each table of this type as well. Tables
   * delivered at run time are typed as the looser TranslationTree and may lack keys; the lookup
   * then falls back to English and finally to the key.
   */
  [K in keyof T]: T[K] extends string ? string : TranslationTable<T[K]>;
};

/**
 * Builds the dotted paths by recursion: title under agenda gives 'agenda.title', and close under
 * search gives 'agenda.search.close'. A path that stops at a table, such as 'agenda.search', is
 * not part of the union, so code cannot ask for a table by mistake. The dots match the lookup's
 * key separator. A name may contain '/', as in 'agenda.timeFrames.timeframes/FROM_NOW', but a name
 * with a dot in it would type-check as a path that the lookup splits in the wrong place.
 */
type KeysOf<T> = {
  /**
   * Intersecting with string leaves out number and symbol keys, which keyof can include; the
   * template literal needs a string for K. The index after the closing brace then turns the mapped
   * object into the union of its values, which are the paths.
   */
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeysOf<T[K]>}`;
}[keyof T & string];

/** Every dotted key that leads to a text of the English table: a mistyped key fails to compile. */
export type TranslationKey = KeysOf<typeof en>;
