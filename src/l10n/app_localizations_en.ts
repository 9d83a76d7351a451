/*
 * Holds the app's English wording behind the AppLocalizations interface, so screens can ask for a
 * text by key without knowing the language. Fixed texts are readonly fields; texts that need a
 * name, number or count are methods that build a sentence from their arguments and return it. The
 * methods change no state, so calls may come in any order. The wording that turns on a count goes
 * through one shared plural rule, except the scanner's page count, which compares with 1 itself.
 * Arguments go into the sentences as given, so dates, times and numbers must be formatted for
 * display beforehand.
 */
import type { AppLocalizations } from "./app_localizations";

/**
 * Built once when the module loads and reused by minuteUnit, orderCount and deliveryCount. The
 * locale is fixed to "en" and not taken from the device, because the category has to fit the
 * English words below. For whole counts, select(1) gives "one", while 0, 2 and 45 give "other".
 */
const englishPlural = new Intl.PluralRules("en");

/**
 * The implements clause makes the compiler demand every key of the interface, so a key added there
 * must get its English text here too. A readonly field without a type annotation has its literal
 * as its type; code that should work in several languages must therefore be typed against
 * AppLocalizations and not this class.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * A bare language tag with no region. It has to stay in step with the tag given to
   * englishPlural, since both describe the language of these texts.
   */
  readonly localeName = "en";

  /**
   * Puts the app name first and joins the parts in the order given: screenTitle("Orders", "Order")
   * gives "Kelvark – Orders – Order", and no arguments give just "Kelvark". An empty string still
   * counts as a part and leaves a dangling separator, so leave out names that are not known yet.
   */
  screenTitle(...names: string[]): string {
    return ["Kelvark", ...names].join(" – ");
  }
  readonly screenNotLoaded = "This screen could not be loaded. Check the connection and try again.";

  readonly welcomeToKelvark = "Welcome to kelvark";
  readonly signInPrompt = "Please sign in to access your projects data.";
  readonly sessionEnded = "Your session has ended. Please sign in again.";
  readonly signIn = "Sign in";
  readonly licenses = "Licenses";

  readonly selectProject = "Select project";
  /**
   * The same sentence stands under errorWhileLoading; a change of wording has to be made in both
   * to keep them alike.
   */
  readonly errorLoading = "Unfortunately, an error occurred while loading!";
  readonly refresh = "Refresh";
  readonly search = "Search";
  readonly region = "Region";
  readonly group = "Group";
  readonly previouslySelectedProjects = "Previously selected projects";
  readonly allProjects = "All projects";
  readonly clear = "Clear";
  readonly somethingWentWrong = "Something went wrong";
  readonly tryAgain = "Try again";
  /**
   * The truth test sends both null and an empty reason to the general sentence, so the text never
   * ends in a bare colon. The argument what opens the sentence and needs a capital: "Saving the
   * draft" with null gives "Saving the draft was refused by the server." A reason is added word
   * for word, without translation or a closing full stop.
   */
  writeRefused(what: string, reason: string | null): string {
    return reason ? `${what} was refused: ${reason}` : `${what} was refused by the server.`;
  }
  /**
   * Blames the connection, so it suits a write that got no answer; where the server did answer
   * with a refusal, writeRefused has the fitting text.
   */
  writeFailed(what: string): string {
    return `${what} failed: no connection to the server.`;
  }
  readonly noItemsFound = "No items found";

  readonly noProjectSelected = "No project is selected.";
  readonly deliveries = "Deliveries";
  readonly calendar = "Calendar";
  readonly list = "List";
  readonly orders = "Orders";
  readonly schedule = "Schedule";
  readonly settings = "Settings";
  readonly openNavigationMenu = "Open navigation menu";
  readonly navigationMenu = "Navigation menu";
  version(versionNumber: string): string {
    return `Version ${versionNumber}`;
  }

  /**
   * Short labels for the product types. The productInfo texts further down pair with them by the
   * rest of the key, as in productTypeWood and productInfoWood. A type added here needs its
   * counterpart there if it is to have examples.
   */
  readonly productTypeRemoval = "Removal";
  /**
   * The key says bitumen, but the user reads "Asphalt". Look the label up by key and not by the
   * word on screen.
   */
  readonly productTypeBitumen = "Asphalt";
  readonly productTypeConcrete = "Concrete";
  readonly productTypeReinforcement = "Reinforcements";
  readonly productTypeSingleGoods = "Single goods";
  readonly productTypeBulkGoods = "Bulk goods";
  readonly productTypeTransport = "Transport";
  readonly productTypeRental = "Rental";
  readonly productTypeWood = "Wood";
  readonly productTypeFuel = "Fuel";
  readonly productTypeMasonry = "Masonry";
  readonly productTypeModular = "Modular";
  readonly productTypeFees = "Fees";
  readonly productTypeServices = "Services";
  /**
   * Has no productInfo counterpart, so code that shows examples for a type must manage without one
   * here.
   */
  readonly productTypeOthers = "Others";

  readonly productInfoRemoval = "Concrete demolition, excavation, pavement demolition etc.";
  readonly productInfoBitumen = "Asphalt AC T 16 N etc.";
  readonly productInfoConcrete = "Concrete NPK A, C25/30 etc.";
  readonly productInfoReinforcement = "Reinforcement, bars, meshes etc.";
  readonly productInfoSingleGoods = "Mouldings, PP sheets, cable protection pipes etc.";
  readonly productInfoBulkGoods = "Gravel, sand, humus, etc.";
  readonly productInfoTransport = "Truck, Hours, Direction etc.";
  readonly productInfoRental = "Rental objects such as ToiToi / construction site toilet etc.";
  readonly productInfoWood = "Squared timber, floorboards etc";
  readonly productInfoFuel = "Diesel, Gasoline etc.";
  readonly productInfoMasonry = "Sand-lime bricks, bricks etc.";
  readonly productInfoModular = "Precast concrete parts such as stairs etc.";
  readonly productInfoFees = "Winter surcharge, CO2 surcharge etc.";
  readonly productInfoServices = "Subcontractor services etc.";

  /**
   * The labels in this block all differ, so two statuses can be told apart by their text alone.
   * Keep it so when rewording: "Confirmed", "Confirmed on demand" and "Confirmed cancelled" are
   * three separate states.
   */
  readonly orderStatusReceived = "Received";
  readonly orderStatusOnDemand = "On demand";
  readonly orderStatusOnDemandConfirmed = "Confirmed on demand";
  readonly orderStatusActive = "Active";
  /**
   * Shown as "Arrived", which keeps it distinct from orderStatusCompleted with its label
   * "Completed".
   */
  readonly orderStatusFinished = "Arrived";
  readonly orderStatusPending = "Pending";
  readonly orderStatusDraft = "Draft";
  readonly orderStatusOrdered = "Ordered";
  readonly orderStatusCompleted = "Completed";
  readonly orderStatusConfirmed = "Confirmed";
  readonly orderStatusDeclined = "Declined";
  readonly orderStatusCancelled = "Canceled";
  readonly orderStatusCancelConfirmed = "Confirmed cancelled";

  readonly waitingTime = "Waiting time";

  readonly selectAll = "Select all";
  readonly deselectAll = "Deselect all";
  readonly status = "Status";
  readonly arrivalTime = "Arrival time";
  readonly from = "From";
  readonly to = "To";
  readonly reset = "Reset";

  readonly noPhoneNumber = "No phone number";
  readonly phoneNumber = "Phone number";
  /**
   * Worded as the subject of a sentence, with a capital and no full stop, so that it fits the what
   * argument of writeFailed: "Saving the phone number failed: no connection to the server."
   */
  readonly savingThePhoneNumber = "Saving the phone number";
  readonly save = "Save";
  readonly logOut = "Log out";
  readonly edit = "Edit";
  readonly back = "Back";

  readonly viewLicenses = "View licenses";
  readonly close = "Close";
  readonly licensesUnavailable = "The licenses could not be loaded.";

  // Order page, its actions and history
  readonly orderPageTitle = "Order";
  readonly orderHistoryTitle = "Order history";
  /**
   * Stands apart from the other orderStatus labels because it names no state of an order, just
   * that the state is not known.
   */
  readonly orderStatusUnknown = "Unknown";
  readonly orderRequestedDeliveryTime = "Requested delivery time";
  readonly orderProducts = "Products";
  readonly orderInformation = "Order information";
  readonly orderInfoSupplier = "Supplier";
  readonly orderInfoSupplierOrderNumber = "Supplier order number";
  readonly orderInfoCustomer = "Customer";
  readonly orderInfoSiteLocation = "Site location";
  readonly orderInfoConcreteAdditives = "Concrete additives";
  readonly orderInfoFlow = "Flow";
  readonly orderInfoDeliveryInterval = "Delivery interval";
  readonly orderInfoUnloadType = "Unload type";
  readonly orderInfoComment = "Comment";
  readonly orderInfoComponents = "Components";
  readonly orderInfoVehicle = "Vehicle";
  readonly orderInfoVehicleType = "Vehicle type";
  readonly orderContactAt = "Contact at";
  readonly orderContactViaInterface = "Orders via interface";
  readonly orderNoContactAvailable = "Kein Kontakt verfügbar";
  readonly orderContactCall = "Call";
  readonly orderHistoryNoChanges = "No changes made";
  readonly orderActionFinish = "Finish";
  readonly orderActionDelete = "Delete";
  /**
   * Here "Cancel" means calling off the order itself. The fields cancel, abort and
   * deliveryDialogCancel show the same word for another purpose, so they cannot stand in for one
   * another in a language that has two words.
   */
  readonly orderActionCancel = "Cancel";
  readonly orderConfirmDelete = "Confirm delete";
  readonly orderDeleteExplanation =
    "By confirming you will delete this order draft. This is not possible to undo.";
  readonly orderDeleteConfirm = "Delete order";
  readonly orderConfirmCancelation = "Confirm order cancelation";
  readonly orderCancelExplanation =
    "By confirming you will cancel this order and notify the supplier. This is not possible to undo.";
  readonly orderMessageToSupplier = "Message to supplier (optional)";
  /**
   * Keeps the order as it is. A plain "Cancel" next to orderCancelConfirm, which reads "Cancel
   * order", could be taken for the opposite.
   */
  readonly orderCancelKeep = "Don't change";
  readonly orderCancelConfirm = "Cancel order";
  readonly orderInThePast = "Order is in the past";
  /**
   * This and the next two are again sentence openings for writeRefused and writeFailed, not button
   * labels; those are the orderAction texts.
   */
  readonly finishingTheOrder = "Finishing the order";
  readonly cancellingTheOrder = "Cancelling the order";
  readonly deletingTheOrder = "Deleting the order";
  /**
   * Gives the same sentence as orderTimeLimitWarning in the order form, so reword the two
   * together. The hours are inserted as they are, without rounding: 24 gives "24 hours in advance"
   * and 1.5 gives "1.5 hours in advance".
   */
  orderTimeLimitRequirement(contactName: string, hours: number): string {
    return `The supplier ${contactName} requires that you place/edit orders ${hours} hours in advance so that they can process the orders in a timely manner.`;
  }
  // Delivery list
  readonly filterScan = "Filter / scan";
  readonly openFilters = "Open filters";
  readonly sortDeliveries = "Sort deliveries";
  readonly newDeliveryNote = "New delivery note";
  readonly markings = "Markings";
  readonly marked = "Marked";
  readonly unmarked = "Unmarked";
  /**
   * Descending means the newest arrival comes first, as the label says; the sort behind it has to
   * run the same way.
   */
  readonly sortDateDescending = "Arrival time, latest-oldest";
  readonly sortDateAscending = "Arrival time, oldest-latest";
  readonly sortNoteNumber = "Delivery note number";
  readonly deliverySearchHint = "Supplier, product, LS-Nr.";
  readonly columnDate = "Date";
  readonly columnNumber = "Nr.";
  readonly columnChecked = "Checked";
  readonly columnWorkType = "PSP";
  readonly columnInvoiceMatched = "Invoice matched";
  /**
   * The fields starting with writing name a write in progress and can open the failure sentences:
   * writeFailed(writingInvoiceCheck) gives "Saving the invoice check failed: no connection to the
   * server."
   */
  readonly writingInvoiceCheck = "Saving the invoice check";
  readonly writingConfirmAll = "Confirming the selected deliveries";
  readonly columnCategory = "Category";
  readonly columnProduct = "Product";
  readonly columnAmount = "Amount";
  readonly noDeliveriesFound = "No deliveries can be found for selected sites and filters";
  readonly confirm = "Confirm";
  /**
   * The delivery note number is a string, so leading zeros and letters survive: "00412" gives
   * "Select 00412".
   */
  selectDelivery(number: string): string {
    return `Select ${number}`;
  }
  readonly openDelivery = "Open delivery";
  readonly attachment = "Attachment";
  readonly warning = "Warning";
  /**
   * Ends in a question, so the buttons beside it must answer it; unconfirmCancel and removeCheck
   * have wording that does.
   */
  readonly unconfirmWarning =
    "Removing the confirmation will not necessarily delete it from a connected system. You may have to remove it there too. Do you want to continue?";
  readonly unconfirmCancel = "Cancel";
  readonly removeCheck = "Remove check";
  readonly massBalances = "Mass balances";
  readonly manageComponents = "Manage components";
  readonly product = "Product";
  readonly quantity = "Quantity";
  readonly addComponent = "Add component";
  /**
   * A reserved word is allowed as a property name, but not as a variable name. Read it as a
   * property, or rename it when destructuring.
   */
  readonly delete = "Delete";
  readonly building = "Building";
  readonly level = "Level";
  readonly stage = "Stage";
  readonly component = "Component";
  readonly saveChanges = "Save changes";
  readonly writingComponents = "Saving the mass balance";
  readonly components = "Components";
  readonly noComponents = "No components";
  readonly editMassBalance = "Edit mass balance";
  readonly constructionParts = "Construction parts";
  readonly buildings = "Buildings";
  readonly floors = "Floors";
  readonly stages = "Stages";
  readonly add = "Add";
  /**
   * Without a question mark, as the name of an action: "Delete Level 2". The heading that asks for
   * confirmation is deleteComponentTitle, which gives "Delete Level 2?".
   */
  deleteNamed(title: string): string {
    return `Delete ${title}`;
  }
  deleteComponentTitle(title: string): string {
    return `Delete ${title}?`;
  }
  /**
   * Tells the user about a side effect as well: delivery notes assigned to the component lose that
   * assignment.
   */
  readonly deleteComponentMessage =
    "Do you really want to delete this component? It may be that delivery notes are assigned to this component and the assignment will be removed.";
  readonly writingAddComponent = "Adding the component";
  readonly writingRemoveComponent = "Deleting the component";
  readonly cancel = "Cancel";
  // Order schedule
  readonly filter = "Filter";
  readonly supplier = "Supplier";
  readonly activeFilters = "Active filters";
  removeFilter(filter: string): string {
    return `Remove filter ${filter}`;
  }
  readonly noEvents = "No events.";
  readonly createOrder = "Create order";
  readonly chooseProject = "Choose project";

  // Order form
  readonly editOrder = "Edit order";
  readonly date = "Date";
  /**
   * Carries the wording of orderTimeLimitRequirement under a second key; the two methods do not
   * call each other, so an edit to one leaves the other as it was.
   */
  orderTimeLimitWarning(contactName: string, hours: number): string {
    return `The supplier ${contactName} requires that you place/edit orders ${hours} hours in advance so that they can process the orders in a timely manner.`;
  }
  readonly selectSupplier = "Select supplier";
  readonly comment = "Comment";
  readonly assignComponents = "Assign components";
  /**
   * The word "here" holds only if the text is shown where the number can be entered.
   */
  readonly missingPhoneNumber =
    "You must provide a phone number to order. You can specify one here.";
  readonly requiredField = "Required field";
  readonly productType = "Product type";
  readonly amount = "Amount";
  readonly invalidNumber = "Invalid number";
  readonly addProduct = "Add product";
  readonly noContact = "No contact";
  readonly removeProduct = "Remove product";
  // Export: waiting and unloading times, delivery document
  readonly times = "Times";
  readonly noTimes = "No times";
  readonly unloadingTime = "Unloading time";
  readonly addTimes = "Add times";
  readonly writingTimes = "Saving the times";
  readonly minutesSuffix = "Minutes";
  /**
   * Returns the unit without the number, so the caller places the count beside it: 1 gives
   * "Minute", 0 and 45 give "Minutes". For a label that does not follow a count there is
   * minutesSuffix.
   */
  minuteUnit(count: number): string {
    return englishPlural.select(count) === "one" ? "Minute" : "Minutes";
  }
  readonly editTimes = "Edit times";
  readonly deliveryDocument = "Delivery document";
  readonly uploadPdf = "Upload pdf";
  readonly openDocument = "Open delivery document";
  readonly scanDocument = "Scan delivery document";
  /**
   * Prints both numbers unchanged. A count of finished pages therefore starts at 0: (0, 5) gives
   * "Page 0 of 5" and (5, 5) gives "Page 5 of 5".
   */
  documentPagesDone(done: number, total: number): string {
    return `Page ${done} of ${total}`;
  }
  readonly pdfMandatoryNotice =
    "You must add a delivery note image before you can confirm the delivery note.";
  readonly documentView = "Delivery document";
  readonly documentNotShown = "The document could not be shown.";
  readonly openInBrowser = "Open in browser";
  // Export screen
  readonly confirmDeliveryTitle = "Confirm delivery";
  readonly confirmDeliveriesTitle = "Confirm deliveries";
  readonly exportDeliveryLabel = "Delivery";
  readonly exportSupplier = "Supplier";
  readonly exportProject = "Project";
  readonly licensePlate = "License plate";
  readonly pspNumber = "PSP-number";
  readonly exportComment = "Comment";
  readonly exportCategory = "Category";
  readonly checkPositionsIndividually = "Check positions individually";
  readonly checkPositionsInfo = "About checking positions individually";
  /**
   * States a rule the marking code has to match: one marked item is enough for the whole delivery
   * note to count as marked.
   */
  readonly checkPositionsInfoText =
    "With this function you can mark the items of a delivery note individually. The delivery note will be marked as soon as at least one item has been marked.";
  /**
   * The second half of that rule: once an item of the current note has been exported, individual
   * checking can no longer be switched off.
   */
  readonly checkPositionsInfoLimit =
    "The function can only be turned off if no item of the current delivery note has yet been exported.";
  /**
   * Adds no offset, so pass a position counted from 1. For the first of three items, index 0 has
   * to arrive as 1 to give "Position 1 / 3".
   */
  positionOf(position: number, count: number): string {
    return `Position ${position} / ${count}`;
  }
  readonly allPositions = "All positions";
  readonly markPosition = "Mark";
  readonly positionMarked = "Marked";
  readonly skipDelivery = "Skip delivery";
  readonly saveAndNextDelivery = "Save & next delivery";
  readonly confirmAndNextDelivery = "Confirm & next delivery";
  readonly exportSave = "Save";
  readonly exportConfirm = "Confirm";
  readonly writingExportConfirm = "Confirming the delivery";
  readonly exportWorkTypesFailed = "The PSP numbers could not be loaded.";
  readonly exportBack = "Back";

  // Delivery-note capture
  readonly importDeliveryNote = "Import delivery note";
  readonly editDelivery = "Edit delivery";
  readonly exitImport = "Exit import";
  readonly exitImportMessage = "You have unsaved changes. Are you sure you want to exit?";
  readonly exitConfirm = "Exit";
  readonly abort = "Cancel";
  readonly loading = "Loading";
  readonly cameraUnavailable = "Camera Unavailable!";
  readonly cameraPermissionMessage =
    "To use this feature, accept permissions to access the camera!";
  readonly updateAndroidMessage =
    "Please update your device's Android version to use this feature!";
  readonly ok = "OK";
  readonly scanDeliveryNote = "Scan delivery note";
  readonly takePhoto = "Take photo";
  readonly importFromGallery = "Import from gallery";
  readonly done = "Done";
  readonly project = "Project";
  readonly supplierField = "Supplier";
  readonly supplierMustBeAdded = "You need to add the supplier";
  /**
   * Opens a sentence that asSupplierOfCompany closes. With the supplier's name between them they
   * read as one: "Follow the steps to add", the name, "as a supplier to your company." Reword them
   * as a pair and keep that order.
   */
  readonly followStepsToAdd = "Follow the steps to add";
  readonly asSupplierOfCompany = "as a supplier to your company.";
  readonly addSupplier = "Add supplier";
  /**
   * Refers to "the following suppliers", so it makes sense only with a list of existing suppliers
   * shown after it.
   */
  readonly addSupplierHint =
    "Only add a new supplier if the supplier is not already in the system. Are you sure you didn't mean to choose one of the following suppliers?";
  readonly deliveryNoteNumber = "Delivery note number";
  readonly deliveryNoteExists = "Delivery note already exists";
  /**
   * The limit of two weeks is written into the text. If the date check that leads to this question
   * uses another span, the sentence no longer tells the truth.
   */
  readonly olderThanTwoWeeks =
    "It has been more than 2 weeks since the delivery date. Are you sure you want to import the delivery note?";
  readonly vehicle = "Vehicle";
  readonly products = "Products";
  readonly unit = "Unit";
  readonly productTypes = "Product types";
  readonly productNumber = "Product number";
  readonly missingSupplier = "Supplier";
  readonly fillRemainingFields = "Fill in remaining fields.";
  readonly noFutureDelivery = "Can't add a delivery in the future.";
  readonly errorWhileLoading = "Unfortunately, an error occurred while loading!";
  readonly alreadyUploaded = "Already uploaded";
  /**
   * Speaks of a similar number, which is weaker than the two violation texts; those state that the
   * number and the supplier are the same.
   */
  readonly similarNumberUploaded =
    "Delivery note with a similar number is already uploaded to the kelvark platform.";
  /**
   * A plain field because there is no site to name. When the existing note does belong to a site,
   * violationOnSite takes that site's title.
   */
  readonly violationWithoutSite =
    "A delivery note with the same number from the same supplier has not yet been assigned to a construction site!";
  readonly editSuccessful = "Edit successful";
  readonly importSuccessful = "Import successful";
  readonly writingDocumentUpload = "Storing the scanned document";
  readonly writingImport = "Importing the delivery note";
  readonly writingEdit = "Saving the change of the delivery";
  readonly pageUnreadable = "This page could not be read";
  readonly noteNotRecognised = "The note could not be recognised: fill in the fields";
  readonly scanUploading = "Uploading the note";
  /**
   * Compares with 1 directly; for whole page counts this agrees with englishPlural: 0 gives "0
   * pages", 1 gives "1 page", 3 gives "3 pages".
   */
  scannerPageCount(count: number): string {
    return count === 1 ? "1 page" : `${count} pages`;
  }
  scanBuildingPage(page: number, pages: number): string {
    return `Page ${page} of ${pages}`;
  }
  /**
   * Both arguments are strings, so the compiler will not notice if they are swapped: the delivery
   * number comes first, then the project title.
   */
  uploadedToProject(deliveryNumber: string, projectTitle: string): string {
    return `Delivery ${deliveryNumber} is uploaded to the project ${projectTitle}.`;
  }
  violationOnSite(projectTitle: string): string {
    return `A delivery bill with the same number from the same supplier has already been entered on the ${projectTitle} construction site!`;
  }
  /**
   * The line number is printed as given, so count from 1: (2, "Gravel") gives "Product 2: Gravel".
   * Pass deleteProductLine the same number, or its label will point to another product.
   */
  productLine(line: number, label: string): string {
    return `Product ${line}: ${label}`;
  }
  deleteProductLine(line: number): string {
    return `Delete product ${line}`;
  }

  // Order calendar
  readonly threeDays = "3 day";
  readonly calendarView = "Calendar view";
  /**
   * The number is part of the result, unlike in minuteUnit: 1 gives "1 order", 0 gives "0 orders".
   * ordersBetween builds on this text, so a change here shows there too.
   */
  orderCount(count: number): string {
    return englishPlural.select(count) === "one" ? `${count} order` : `${count} orders`;
  }
  /**
   * Takes the bounds as finished text: (3, "08:00", "10:00") gives "3 orders, 08:00–10:00". It
   * reaches orderCount through this, so call it on the catalogue object; passed around as a bare
   * function it would fail.
   */
  ordersBetween(count: number, from: string, to: string): string {
    return `${this.orderCount(count)}, ${from}–${to}`;
  }
  // Delivery calendar
  readonly month = "Month";
  readonly week = "Week";
  readonly exportDay = "Export";
  readonly today = "Today";
  readonly previousPage = "Previous page";
  readonly nextPage = "Next page";
  /**
   * Both forms are written out in full because the plural changes the ending, from "delivery" to
   * "deliveries", and adding an "s" would not do.
   */
  deliveryCount(count: number): string {
    return englishPlural.select(count) === "one" ? `${count} delivery` : `${count} deliveries`;
  }
  // Order form: material sections, send buttons and confirmation sheets
  readonly concreteProperties = "Concrete properties";
  readonly additives = "Additives";
  readonly placeOfUnloading = "Place of unloading / access / access restrictions";
  readonly saveAsDraft = "Save as draft";
  readonly placeOrder = "Place order";
  readonly editDraft = "Edit draft";
  readonly updateOrder = "Update order";
  readonly confirmPlacement = "Confirm placement of order";
  /**
   * Warns that sending is final. Saving a draft has its own label, saveAsDraft, and does not call
   * for this text.
   */
  readonly confirmPlacementText =
    "This order will be sent to the supplier for confirmation and is not possible to undo.";
  readonly loadingText = "Loading";
  readonly savingTheDraft = "Saving the draft";
  readonly placingTheOrder = "Sending the order to the supplier";
  readonly sendingTheChange = "Sending the change";
  readonly orderKeptAsDraft = "The order is kept as a draft.";
  // Delivery page and its history
  readonly deliveryPageTitle = "Delivery";
  readonly deliveryPageSupplier = "Supplier";
  readonly deliveryPageProject = "Project";
  readonly deliveryPageLicensePlate = "License plate";
  readonly deliveryPagePspNumber = "PSP-number";
  readonly deliveryPageComment = "Comment";
  readonly deliveryPageProducts = "Products";
  readonly importPdf = "Import PDF";
  readonly deliveryPageEdit = "Edit delivery";
  readonly deliveryPageCheck = "Check delivery";
  readonly deliveryPageUncheck = "Remove check";
  readonly deliveryPageMoreActions = "More actions";
  /**
   * Unlinking and deleting are different acts: according to unlinkDialogMessage, an unlinked note
   * becomes available to other projects. Keep the two labels clearly apart.
   */
  readonly unlinkFromProject = "Unlink from project";
  readonly deleteFromProject = "Delete from project";
  readonly deliveryDialogCancel = "Cancel";
  readonly confirmDeleteTitle = "Confirm delete";
  readonly deleteDeliveryConfirm = "Delete";
  readonly unlinkDialogTitle = "Unlink delivery note from project";
  readonly unlinkDialogMessage =
    "Are you sure you want to unlink this delivery note from the project? This will make the delivery note available for other projects.";
  readonly unlinkDialogConfirm = "Confirm";
  readonly writingCheck = "Saving the check";
  readonly writingUncheck = "Removing the check";
  readonly writingDeleteDelivery = "Deleting the delivery";
  readonly writingUnlinkDelivery = "Unlinking the delivery from the project";
  readonly writingDocument = "Storing the document";
  readonly deliveryHistoryTitle = "Delivery history";
  /**
   * The history labels have keys of their own even where the text equals a field label, as with
   * historyComment and deliveryPageComment, so each place can be reworded without touching the
   * other.
   */
  readonly historyProductChange = "Product change";
  readonly historyNewProduct = "New product added";
  readonly historyStatusChange = "Status change";
  readonly historyProjectChange = "Project change";
  readonly historySupplierChange = "Supplier change";
  readonly historyDeliveryNumber = "Delivery note number";
  readonly historyArrivalTime = "Arrival time";
  readonly historyNewDocument = "New document added";
  readonly historyPspNumber = "PSP-number";
  readonly historyChecked = "Delivery checked";
  readonly historyInvoiceMatched = "Invoice matched";
  readonly historyProperties = "Eigenschaften";
  readonly historyComment = "Comment";
  readonly historyNoChanges = "No changes made";
  /**
   * A label without a name or colon; whoever shows it has to supply the person next to it.
   */
  readonly historyCreatedBy = "Created by";
  readonly historySentFromSupplier = "Sent from supplier";
  /**
   * Names the delivery so the user can check the choice before deleting: "4711" gives "Do you
   * really want to delete the delivery 4711?" An empty number would leave a gap before the
   * question mark.
   */
  deleteDeliveryQuestion(number: string): string {
    return `Do you really want to delete the delivery ${number}?`;
  }
}
