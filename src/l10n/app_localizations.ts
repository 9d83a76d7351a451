/**
 * The text catalogue of one language. Every user-visible text is a member;
 * texts that contain values are functions of those values.
 */
export interface AppLocalizations {
  /** Canonical locale name of the catalogue. */
  readonly localeName: "en" | "de";
  /** The browser's title of a screen: the app's name and the screen's. */
  screenTitle(...names: string[]): string;
  /** In place of a screen whose code could not be loaded (no signal). */
  readonly screenNotLoaded: string;

  // Sign-in
  readonly welcomeToKelvark: string;
  readonly signInPrompt: string;
  /** Why the sign-in screen shows after the session's renewal was refused. */
  readonly sessionEnded: string;
  readonly signIn: string;
  readonly licenses: string;

  // Project screen
  readonly selectProject: string;
  readonly errorLoading: string;
  readonly refresh: string;
  readonly search: string;
  readonly region: string;
  readonly group: string;
  readonly previouslySelectedProjects: string;
  readonly allProjects: string;
  /** Accessible name of the buttons that empty a search field or remove a filter choice. */
  readonly clear: string;
  readonly somethingWentWrong: string;
  readonly tryAgain: string;
  /** Notice of a write the backend refused: what was not saved, and the backend's reason. */
  writeRefused(what: string, reason: string | null): string;
  /** Notice of a write that could not be sent or was not answered. */
  writeFailed(what: string): string;
  readonly noItemsFound: string;

  // Navigation drawer
  readonly noProjectSelected: string;
  readonly deliveries: string;
  readonly calendar: string;
  readonly list: string;
  readonly orders: string;
  readonly schedule: string;
  readonly settings: string;
  /** Label of the menu button that opens the navigation drawer. */
  readonly openNavigationMenu: string;
  readonly navigationMenu: string;
  /** "Version", a blank and the version number. */
  version(versionNumber: string): string;

  // Product types
  readonly productTypeRemoval: string;
  readonly productTypeBitumen: string;
  readonly productTypeConcrete: string;
  readonly productTypeReinforcement: string;
  readonly productTypeSingleGoods: string;
  readonly productTypeBulkGoods: string;
  readonly productTypeTransport: string;
  readonly productTypeRental: string;
  readonly productTypeWood: string;
  readonly productTypeFuel: string;
  readonly productTypeMasonry: string;
  readonly productTypeModular: string;
  readonly productTypeFees: string;
  readonly productTypeServices: string;
  readonly productTypeOthers: string;

  // Example products of each product type
  readonly productInfoRemoval: string;
  readonly productInfoBitumen: string;
  readonly productInfoConcrete: string;
  readonly productInfoReinforcement: string;
  readonly productInfoSingleGoods: string;
  readonly productInfoBulkGoods: string;
  readonly productInfoTransport: string;
  readonly productInfoRental: string;
  readonly productInfoWood: string;
  readonly productInfoFuel: string;
  readonly productInfoMasonry: string;
  readonly productInfoModular: string;
  readonly productInfoFees: string;
  readonly productInfoServices: string;

  // Order statuses
  readonly orderStatusReceived: string;
  readonly orderStatusOnDemand: string;
  readonly orderStatusOnDemandConfirmed: string;
  readonly orderStatusActive: string;
  readonly orderStatusFinished: string;
  readonly orderStatusPending: string;
  readonly orderStatusDraft: string;
  readonly orderStatusOrdered: string;
  readonly orderStatusCompleted: string;
  readonly orderStatusConfirmed: string;
  readonly orderStatusDeclined: string;
  readonly orderStatusCancelled: string;
  readonly orderStatusCancelConfirmed: string;

  // Product card
  readonly waitingTime: string;

  // Filters
  readonly selectAll: string;
  readonly deselectAll: string;
  readonly status: string;
  readonly arrivalTime: string;
  readonly from: string;
  readonly to: string;
  readonly reset: string;

  // Settings
  readonly noPhoneNumber: string;
  readonly phoneNumber: string;
  readonly savingThePhoneNumber: string;
  readonly save: string;
  readonly logOut: string;
  readonly edit: string;
  readonly back: string;

  // Licences dialog
  readonly viewLicenses: string;
  readonly close: string;
  readonly licensesUnavailable: string;

  // Order page, its actions and history
  readonly orderPageTitle: string;
  readonly orderHistoryTitle: string;
  readonly orderStatusUnknown: string;
  readonly orderRequestedDeliveryTime: string;
  readonly orderProducts: string;
  readonly orderInformation: string;
  readonly orderInfoSupplier: string;
  readonly orderInfoSupplierOrderNumber: string;
  readonly orderInfoCustomer: string;
  readonly orderInfoSiteLocation: string;
  readonly orderInfoConcreteAdditives: string;
  readonly orderInfoFlow: string;
  readonly orderInfoDeliveryInterval: string;
  readonly orderInfoUnloadType: string;
  readonly orderInfoComment: string;
  readonly orderInfoComponents: string;
  readonly orderInfoVehicle: string;
  readonly orderInfoVehicleType: string;
  readonly orderContactAt: string;
  readonly orderContactViaInterface: string;
  readonly orderNoContactAvailable: string;
  readonly orderContactCall: string;
  readonly orderHistoryNoChanges: string;
  readonly orderActionFinish: string;
  readonly orderActionDelete: string;
  readonly orderActionCancel: string;
  readonly orderConfirmDelete: string;
  readonly orderDeleteExplanation: string;
  readonly orderDeleteConfirm: string;
  readonly orderConfirmCancelation: string;
  readonly orderCancelExplanation: string;
  readonly orderMessageToSupplier: string;
  readonly orderCancelKeep: string;
  readonly orderCancelConfirm: string;
  readonly orderInThePast: string;
  readonly finishingTheOrder: string;
  readonly cancellingTheOrder: string;
  readonly deletingTheOrder: string;
  /** The warning that the supplier's order-time limit has passed. */
  orderTimeLimitRequirement(contactName: string, hours: number): string;
  // Delivery list
  readonly filterScan: string;
  /** Accessible name of the button that opens the filter drawer. */
  readonly openFilters: string;
  readonly sortDeliveries: string;
  readonly newDeliveryNote: string;
  readonly markings: string;
  readonly marked: string;
  readonly unmarked: string;
  readonly sortDateDescending: string;
  readonly sortDateAscending: string;
  readonly sortNoteNumber: string;
  readonly deliverySearchHint: string;
  readonly columnDate: string;
  readonly columnNumber: string;
  readonly columnChecked: string;
  readonly columnWorkType: string;
  readonly columnInvoiceMatched: string;
  /** Names a write in its notice ("... failed"). */
  readonly writingInvoiceCheck: string;
  readonly writingConfirmAll: string;
  readonly columnCategory: string;
  readonly columnProduct: string;
  readonly columnAmount: string;
  readonly noDeliveriesFound: string;
  readonly confirm: string;
  /** Accessible name of a row's selection box, with the delivery number. */
  selectDelivery(number: string): string;
  /** Accessible name of the button that opens a delivery. */
  readonly openDelivery: string;
  /** Accessible name of the paperclip of a delivery with a document. */
  readonly attachment: string;
  readonly warning: string;
  readonly unconfirmWarning: string;
  /** "Cancel" of the warning before a mark is removed. */
  readonly unconfirmCancel: string;
  readonly removeCheck: string;
  // Mass balance and component management
  readonly massBalances: string;
  readonly manageComponents: string;
  readonly product: string;
  readonly quantity: string;
  readonly addComponent: string;
  readonly delete: string;
  readonly building: string;
  readonly level: string;
  readonly stage: string;
  readonly component: string;
  readonly saveChanges: string;
  /** Names a write in its notice ("... failed"). */
  readonly writingComponents: string;
  readonly components: string;
  readonly noComponents: string;
  /** Accessible name of the components row's button that opens the mass balance. */
  readonly editMassBalance: string;
  readonly constructionParts: string;
  readonly buildings: string;
  readonly floors: string;
  readonly stages: string;
  /** Accessible name of a component list's plus button. */
  readonly add: string;
  /** Accessible name of a component card's delete button. */
  deleteNamed(title: string): string;
  /** "Delete", a blank, the component's title and "?". */
  deleteComponentTitle(title: string): string;
  readonly deleteComponentMessage: string;
  /** Names a write in its notice ("... failed"). */
  readonly writingAddComponent: string;
  readonly writingRemoveComponent: string;
  readonly cancel: string;
  // Order schedule
  readonly filter: string;
  readonly supplier: string;
  readonly activeFilters: string;
  /** Accessible name of an active-filter chip's delete mark. */
  removeFilter(filter: string): string;
  readonly noEvents: string;
  readonly createOrder: string;
  readonly chooseProject: string;

  // Order form
  readonly editOrder: string;
  readonly date: string;
  orderTimeLimitWarning(contactName: string, hours: number): string;
  readonly selectSupplier: string;
  readonly comment: string;
  readonly assignComponents: string;
  readonly missingPhoneNumber: string;
  readonly requiredField: string;
  readonly productType: string;
  readonly amount: string;
  readonly invalidNumber: string;
  readonly addProduct: string;
  readonly noContact: string;
  /** Accessible name of a product row's delete button. */
  readonly removeProduct: string;
  // Export: waiting and unloading times, delivery document
  readonly times: string;
  readonly noTimes: string;
  readonly unloadingTime: string;
  readonly addTimes: string;
  /** Names a write in its notice ("... failed"). */
  readonly writingTimes: string;
  /** Suffix of the minute fields: always the plural. */
  readonly minutesSuffix: string;
  /** The unit word after a number of minutes, by the language's plural rule. */
  minuteUnit(count: number): string;
  /** Accessible name of the button that opens the times page. */
  readonly editTimes: string;
  readonly deliveryDocument: string;
  readonly uploadPdf: string;
  /** Accessible name of the button that opens the delivery document. */
  readonly openDocument: string;
  /** Accessible name of the button that scans a delivery document. */
  readonly scanDocument: string;
  /** Progress of an upload's PDF build: pages done of all pages. */
  documentPagesDone(done: number, total: number): string;
  readonly pdfMandatoryNotice: string;
  /** Accessible name of the document pane. */
  readonly documentView: string;
  /** The document pane when the document could not be downloaded or read. */
  readonly documentNotShown: string;
  readonly openInBrowser: string;
  // Export screen
  readonly confirmDeliveryTitle: string;
  readonly confirmDeliveriesTitle: string;
  readonly exportDeliveryLabel: string;
  readonly exportSupplier: string;
  /** The label of the category picker and of the delivery's project. */
  readonly exportProject: string;
  readonly licensePlate: string;
  readonly pspNumber: string;
  readonly exportComment: string;
  /** The label of the work-type picker. */
  readonly exportCategory: string;
  readonly checkPositionsIndividually: string;
  /** Accessible name of the item-by-item switch's info button. */
  readonly checkPositionsInfo: string;
  readonly checkPositionsInfoText: string;
  readonly checkPositionsInfoLimit: string;
  /** "Position", the 1-based number and the count. */
  positionOf(position: number, count: number): string;
  readonly allPositions: string;
  readonly markPosition: string;
  readonly positionMarked: string;
  readonly skipDelivery: string;
  readonly saveAndNextDelivery: string;
  readonly confirmAndNextDelivery: string;
  readonly exportSave: string;
  readonly exportConfirm: string;
  /** Names a write in its notice ("... failed"). */
  readonly writingExportConfirm: string;
  readonly exportWorkTypesFailed: string;
  readonly exportBack: string;
  // Delivery-note capture
  readonly importDeliveryNote: string;
  readonly editDelivery: string;
  readonly exitImport: string;
  readonly exitImportMessage: string;
  readonly exitConfirm: string;
  readonly abort: string;
  readonly loading: string;
  readonly cameraUnavailable: string;
  readonly cameraPermissionMessage: string;
  readonly updateAndroidMessage: string;
  readonly ok: string;
  readonly scanDeliveryNote: string;
  readonly takePhoto: string;
  readonly importFromGallery: string;
  readonly done: string;
  readonly project: string;
  readonly supplierField: string;
  readonly supplierMustBeAdded: string;
  readonly followStepsToAdd: string;
  readonly asSupplierOfCompany: string;
  readonly addSupplier: string;
  readonly addSupplierHint: string;
  readonly deliveryNoteNumber: string;
  readonly deliveryNoteExists: string;
  readonly olderThanTwoWeeks: string;
  readonly vehicle: string;
  readonly products: string;
  readonly unit: string;
  readonly productTypes: string;
  readonly productNumber: string;
  readonly missingSupplier: string;
  readonly fillRemainingFields: string;
  readonly noFutureDelivery: string;
  readonly errorWhileLoading: string;
  readonly alreadyUploaded: string;
  readonly similarNumberUploaded: string;
  readonly violationWithoutSite: string;
  readonly editSuccessful: string;
  readonly importSuccessful: string;
  /** Names a write in its notice ("... failed"). */
  readonly writingDocumentUpload: string;
  readonly writingImport: string;
  readonly writingEdit: string;
  /** A scanned page that is no readable picture (empty, broken, not an image). */
  readonly pageUnreadable: string;
  /** Recognition failed or took too long: the form is filled in by hand. */
  readonly noteNotRecognised: string;
  /** Waiting view while the scan goes to recognition. */
  readonly scanUploading: string;
  /** Scanner line: pages taken so far. */
  scannerPageCount(count: number): string;
  /** Waiting view: the page of the scan being built into its document. */
  scanBuildingPage(page: number, pages: number): string;
  /** The form card of an uploaded note. */
  uploadedToProject(deliveryNumber: string, projectTitle: string): string;
  /** A stored delivery has the form's number and supplier, on this site. */
  violationOnSite(projectTitle: string): string;
  /** A missing entry of a product line. */
  productLine(line: number, label: string): string;
  /** Accessible name of a product card's delete button. */
  deleteProductLine(line: number): string;

  // Order calendar
  readonly threeDays: string;
  /** Accessible name of the menu of days a page. */
  readonly calendarView: string;
  /** A tile of orders close together, on a phone: "3 orders". */
  orderCount(count: number): string;
  /** Its accessible name and the title of its list: the count and the span of their times. */
  ordersBetween(count: number, from: string, to: string): string;
  // Delivery calendar
  readonly month: string;
  readonly week: string;
  /** Accessible names of the calendar's app-bar buttons. */
  readonly exportDay: string;
  readonly today: string;
  /** Accessible names of the calendar's chevrons. */
  readonly previousPage: string;
  readonly nextPage: string;
  /** Accessible name of a day's marker. */
  deliveryCount(count: number): string;
  // Order form: material sections, send buttons and confirmation sheets
  readonly concreteProperties: string;
  readonly additives: string;
  readonly placeOfUnloading: string;
  readonly saveAsDraft: string;
  readonly placeOrder: string;
  readonly editDraft: string;
  readonly updateOrder: string;
  readonly confirmPlacement: string;
  readonly confirmPlacementText: string;
  readonly loadingText: string;
  readonly savingTheDraft: string;
  readonly placingTheOrder: string;
  readonly sendingTheChange: string;
  readonly orderKeptAsDraft: string;
  // Delivery page and its history
  readonly deliveryPageTitle: string;
  readonly deliveryPageSupplier: string;
  readonly deliveryPageProject: string;
  readonly deliveryPageLicensePlate: string;
  readonly deliveryPagePspNumber: string;
  readonly deliveryPageComment: string;
  readonly deliveryPageProducts: string;
  readonly importPdf: string;
  /** Accessible name of the delivery page's edit button. */
  readonly deliveryPageEdit: string;
  /** Accessible name of the delivery page's button that marks the delivery. */
  readonly deliveryPageCheck: string;
  /** Accessible name of the delivery page's button that unmarks the delivery. */
  readonly deliveryPageUncheck: string;
  /** Accessible name of the delivery page's actions menu button. */
  readonly deliveryPageMoreActions: string;
  readonly unlinkFromProject: string;
  readonly deleteFromProject: string;
  readonly deliveryDialogCancel: string;
  readonly confirmDeleteTitle: string;
  readonly deleteDeliveryConfirm: string;
  readonly unlinkDialogTitle: string;
  readonly unlinkDialogMessage: string;
  readonly unlinkDialogConfirm: string;
  /** Names a write in its notice ("... failed"). */
  readonly writingCheck: string;
  readonly writingUncheck: string;
  readonly writingDeleteDelivery: string;
  readonly writingUnlinkDelivery: string;
  readonly writingDocument: string;
  readonly deliveryHistoryTitle: string;
  readonly historyProductChange: string;
  readonly historyNewProduct: string;
  readonly historyStatusChange: string;
  readonly historyProjectChange: string;
  readonly historySupplierChange: string;
  readonly historyDeliveryNumber: string;
  readonly historyArrivalTime: string;
  readonly historyNewDocument: string;
  readonly historyPspNumber: string;
  readonly historyChecked: string;
  readonly historyInvoiceMatched: string;
  readonly historyProperties: string;
  readonly historyComment: string;
  readonly historyNoChanges: string;
  readonly historyCreatedBy: string;
  readonly historySentFromSupplier: string;
  /** The delete dialog's question about the delivery with this number. */
  deleteDeliveryQuestion(number: string): string;
}
