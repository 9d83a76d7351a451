/*
 * Supplies the German wording behind the AppLocalizations interface, so code that holds the
 * interface reads a text without knowing its language. Fixed texts are fields set when an instance
 * is created; texts with values are methods that put their arguments into a template and return a
 * new string. Nothing changes after construction, so calls need no order, and one plural rule at
 * module level serves the minute and order counts. Some texts are building blocks for others: noun
 * phrases that name a write fit into writeRefused and writeFailed, and ordersBetween builds on
 * orderCount. Arguments go in as they come, without number formatting or range checks.
 */
import type { AppLocalizations } from "./app_localizations";

/**
 * Created once when the module loads and shared by all instances, as building an Intl.PluralRules
 * is dearer than calling select. For German it answers "one" for 1 and "other" for counts such as
 * 0, 2 or 1.5.
 */
const germanPlural = new Intl.PluralRules("de");

/**
 * The implements clause makes the compiler reject the class when a member of the interface is
 * absent or has the wrong type, so a text added to the interface must be added here too. It checks
 * only that a text is there, not what it says.
 */
export class AppLocalizationsDe implements AppLocalizations {
  /**
   * The readonly modifier keeps the literal type "de". Without it the field would widen to string
   * and no longer satisfy the interface's "en" | "de".
   */
  readonly localeName = "de";

  /**
   * Puts the app's name in front of the given names and joins them all with an en dash between
   * blanks. Called without names it returns the app's name alone, with no dash; an empty string
   * among the names would still get its dash.
   */
  screenTitle(...names: string[]): string {
    return ["Kelvark", ...names].join(" – ");
  }
  readonly screenNotLoaded =
    "Diese Ansicht konnte nicht geladen werden. Prüfe die Verbindung und versuche es erneut.";

  readonly welcomeToKelvark = "Willkommen bei kelvark";
  readonly signInPrompt = "Bitte logge dich ein, um auf diesen Bereich zuzugreifen.";
  readonly sessionEnded = "Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.";
  readonly signIn = "Anmelden";
  readonly licenses = "Lizenzen";

  readonly selectProject = "Projekt auswählen";
  readonly errorLoading = "Beim Laden ist leider ein Fehler aufgetreten!";
  readonly refresh = "Aktualisierung";
  readonly search = "Suche";
  readonly region = "Region";
  readonly group = "Gruppe";
  readonly previouslySelectedProjects = "Letzte Projekte";
  readonly allProjects = "Alle Projekte";
  readonly clear = "Löschen";
  readonly somethingWentWrong = "Etwas ist schiefgelaufen";
  readonly tryAgain = "Erneut versuchen";
  /**
   * The text in what opens the sentence, so it has to be a capitalised noun phrase without a full
   * stop. The test is for truthiness: an empty reason is treated like null, so no notice ends in a
   * bare colon. With "Speichern der Zeiten" and null the result is "Speichern der Zeiten vom
   * Server abgelehnt."; with the reason "gesperrt" it is "Speichern der Zeiten abgelehnt:
   * gesperrt", the reason standing last and unchanged.
   */
  writeRefused(what: string, reason: string | null): string {
    return reason ? `${what} abgelehnt: ${reason}` : `${what} vom Server abgelehnt.`;
  }
  /**
   * Takes the same kind of noun phrase as writeRefused: "Hinzufügen des Bauteils" becomes
   * "Hinzufügen des Bauteils fehlgeschlagen: keine Verbindung zum Server." No reason is passed,
   * because without an answer from the server there is none to show.
   */
  writeFailed(what: string): string {
    return `${what} fehlgeschlagen: keine Verbindung zum Server.`;
  }
  readonly noItemsFound = "Keine Einträge gefunden";

  readonly noProjectSelected = "Es ist kein Projekt ausgewählt.";
  readonly deliveries = "Lieferungen";
  readonly calendar = "Kalender";
  readonly list = "Liste";
  readonly orders = "Bestellungen";
  readonly schedule = "Zeitlicher Ablauf";
  readonly settings = "Einstellungen";
  readonly openNavigationMenu = "Navigationsmenü öffnen";
  readonly navigationMenu = "Navigationsmenü";
  version(versionNumber: string): string {
    return `Version ${versionNumber}`;
  }

  /**
   * The product types carry the words of the German building trade, not literal translations of
   * their keys: bitumen reads "Asphalt", fees read "Zuschläge" and services read "Fremdleistung".
   * The key tells which type is meant, the text what users call it.
   */
  readonly productTypeRemoval = "Abfuhr";
  readonly productTypeBitumen = "Asphalt";
  readonly productTypeConcrete = "Beton";
  readonly productTypeReinforcement = "Bewehrung";
  readonly productTypeSingleGoods = "Stückgut";
  readonly productTypeBulkGoods = "Schüttgut";
  readonly productTypeTransport = "Transporte";
  readonly productTypeRental = "Mieten";
  readonly productTypeWood = "Holz";
  readonly productTypeFuel = "Kraftstoff";
  readonly productTypeMasonry = "Mauerwerk";
  readonly productTypeModular = "Fertigteil";
  readonly productTypeFees = "Zuschläge";
  readonly productTypeServices = "Fremdleistung";
  readonly productTypeOthers = "Ubekannt";

  /**
   * These texts give examples, not complete lists, which is why they end in "etc." They run
   * parallel to the product types above, except that productTypeOthers has no example text in the
   * interface.
   */
  readonly productInfoRemoval = "Betonabbruch, Aushub, Belagsaufbruch etc.";
  readonly productInfoBitumen = "Belag AC T 16 N etc.";
  readonly productInfoConcrete = "Beton NPK A, C25/30 etc.";
  readonly productInfoReinforcement = "Bewehrung, Rundstahl, Matten etc.";
  readonly productInfoSingleGoods = "Formteile, PP-Bogen, Kabelschutzrohre etc.";
  readonly productInfoBulkGoods = "Kies, Sand, Humus, etc.";
  readonly productInfoTransport = "LKW, Stunden, Regie etc.";
  readonly productInfoRental = "Mietobjekte wie ToiToi / Baustellentoilette etc.";
  readonly productInfoWood = "Kantholz, Dielen etc";
  readonly productInfoFuel = "Diesel, Benzin etc.";
  readonly productInfoMasonry = "Kalksandsteine, Backsteine etc.";
  readonly productInfoModular = "Betonfertigteile wie Treppen etc.";
  readonly productInfoFees = "Winterzuschlag, CO2 Zuschlag etc.";
  readonly productInfoServices = "Subunternehmerleistungen etc.";

  readonly orderStatusReceived = "Erhalten";
  readonly orderStatusOnDemand = "Auf Abruf";
  readonly orderStatusOnDemandConfirmed = "Auf Abruf bestätigt";
  readonly orderStatusActive = "Aktiv";
  /**
   * Shown as "arrived", whereas orderStatusCompleted below reads "Abgeschlossen". The two are
   * separate statuses and need different words, or a user could not tell them apart.
   */
  readonly orderStatusFinished = "Angekommen";
  readonly orderStatusPending = "Ausstehend";
  readonly orderStatusDraft = "Entwurf";
  readonly orderStatusOrdered = "Bestellt";
  readonly orderStatusCompleted = "Abgeschlossen";
  readonly orderStatusConfirmed = "Bestätigt";
  readonly orderStatusDeclined = "Abgelehnt";
  readonly orderStatusCancelled = "Storniert";
  readonly orderStatusCancelConfirmed = "Storno ZL";

  readonly waitingTime = "Wartezeit";

  readonly selectAll = "Alle auswählen";
  readonly deselectAll = "Alle entfernen";
  readonly status = "Status";
  readonly arrivalTime = "Ankunftszeit";
  readonly from = "Von";
  readonly to = "an";
  readonly reset = "Zurücksetzen";

  readonly noPhoneNumber = "Keine Telefonnummer";
  readonly phoneNumber = "Telefonnummer";
  /**
   * A noun phrase without verb or full stop, so that it fits as the what of writeRefused and
   * writeFailed. A complete sentence here would break the notice in the middle.
   */
  readonly savingThePhoneNumber = "Speichern der Telefonnummer";
  readonly save = "Speichern";
  readonly logOut = "Ausloggen";
  readonly edit = "Bearbeiten";
  readonly back = "Zurück";

  readonly viewLicenses = "Lizenzen anzeigen";
  readonly close = "Schließen";
  readonly licensesUnavailable = "Die Lizenzen konnten nicht geladen werden.";

  // Order page, its actions and history
  readonly orderPageTitle = "Bestellung";
  readonly orderHistoryTitle = "Bestellhistorie";
  readonly orderStatusUnknown = "Unbekannt";
  readonly orderRequestedDeliveryTime = "Gewünschte Lieferzeit";
  readonly orderProducts = "Produkte";
  readonly orderInformation = "Bestellinformationen";
  readonly orderInfoSupplier = "Zulieferer";
  readonly orderInfoSupplierOrderNumber = "Bestellnr. Zulieferer";
  readonly orderInfoCustomer = "Besteller";
  readonly orderInfoSiteLocation = "Site-Standort";
  readonly orderInfoConcreteAdditives = "Betonzusatzstoffe";
  readonly orderInfoFlow = "Entladeleistung";
  readonly orderInfoDeliveryInterval = "Umlaufzeit";
  readonly orderInfoUnloadType = "Entladeart";
  readonly orderInfoComment = "Bemerkung";
  readonly orderInfoComponents = "Bauteile";
  readonly orderInfoVehicle = "Fahrzeug";
  readonly orderInfoVehicleType = "Fahrzeugart";
  readonly orderContactAt = "Kontakt bei";
  readonly orderContactViaInterface = "Bestellungen via Schnittstelle";
  readonly orderNoContactAvailable = "Kein Kontakt verfügbar";
  readonly orderContactCall = "Anrufen";
  readonly orderHistoryNoChanges = "Noch keine Änderungen";
  /**
   * Same word as orderStatusFinished, but a member of its own: rewording the action leaves the
   * status as it is, and the other way round.
   */
  readonly orderActionFinish = "Angekommen";
  readonly orderActionDelete = "Löschen";
  readonly orderActionCancel = "Stornieren";
  readonly orderConfirmDelete = "Löschen bestätigen";
  readonly orderDeleteExplanation =
    "Durch die Bestätigung löschen Sie diesen Bestellentwurf. Dies kann nicht rückgängig gemacht werden.";
  readonly orderDeleteConfirm = "Bestellung löschen";
  readonly orderConfirmCancelation = "Stornierung bestätigen";
  readonly orderCancelExplanation =
    "Durch die Bestätigung stornieren Sie diese Bestellung und benachrichtigen den Lieferanten. Dies kann nicht rückgängig gemacht werden.";
  readonly orderMessageToSupplier = "Nachricht an Lieferanten (optional)";
  /**
   * "Abbrechen" means backing out of a dialog, while calling off an order is "Stornieren". English
   * has "cancel" for both, so the two German words must not be swapped here: this one leaves the
   * order alone.
   */
  readonly orderCancelKeep = "Abbrechen";
  readonly orderCancelConfirm = "Stornierung bestätigen";
  readonly orderInThePast = "Bestellung ist in der Vergangenheit!";
  /**
   * This and the next two texts are noun phrases in the form that writeRefused and writeFailed
   * expect, such as "Stornieren der Bestellung fehlgeschlagen: keine Verbindung zum Server."
   */
  readonly finishingTheOrder = "Abschließen der Bestellung";
  readonly cancellingTheOrder = "Stornieren der Bestellung";
  readonly deletingTheOrder = "Löschen der Bestellung";
  /**
   * The arguments appear in reverse order: the hours come first in the sentence and the contact
   * name closes it after the colon. With 24 hours the middle reads "24 Stunden vorher". The
   * template is the same as that of orderTimeLimitWarning, so a change of wording belongs in both.
   */
  orderTimeLimitRequirement(contactName: string, hours: number): string {
    return `Der Zulieferer verlangst, dass du die Bestellungen/Änderungen ${hours} Stunden vorher platzierst, damit die Bestellungen richtig verarbeitet werden. Kontakt aufnehmen: ${contactName}`;
  }
  // Delivery list
  readonly filterScan = "Filtern / Scannen";
  readonly openFilters = "Filter öffnen";
  readonly sortDeliveries = "Lieferungen sortieren";
  readonly newDeliveryNote = "Lieferschein anlegen";
  readonly markings = "Markierungen";
  readonly marked = "Markiert";
  readonly unmarked = "Nicht markiert";
  readonly sortDateDescending = "Lieferdatum, absteigend";
  readonly sortDateAscending = "Lieferdatum, aufsteigend";
  readonly sortNoteNumber = "LS-Nummer, aufsteigend";
  readonly deliverySearchHint = "Zulieferer, produkte, LS-Nr.";
  readonly columnDate = "Datum";
  readonly columnNumber = "Nr.";
  readonly columnChecked = "LS-Check";
  /**
   * Work types appear to the user as "PSP" here and as "PSP-Nummern" in exportWorkTypesFailed, so
   * the key and the visible text differ on purpose of the member, not in meaning.
   */
  readonly columnWorkType = "PSP";
  readonly columnInvoiceMatched = "Rechnungs-Check";
  readonly writingInvoiceCheck = "Speichern des Rechnungs-Checks";
  readonly writingConfirmAll = "Bestätigen der ausgewählten Lieferungen";
  readonly columnCategory = "Kategorie";
  readonly columnProduct = "Produkt";
  readonly columnAmount = "Menge";
  readonly noDeliveriesFound =
    "Es konnten leider keine Lieferungen für die ausgewählte Baustelle und die ausgewählten Filter gefunden werden.";
  readonly confirm = "Bestätigen";
  /**
   * German puts the infinitive last, so the number leads: "4711" gives "4711 auswählen". Having
   * the number in the name keeps the selection boxes of different rows apart for a screen reader.
   */
  selectDelivery(number: string): string {
    return `${number} auswählen`;
  }
  readonly openDelivery = "Lieferung öffnen";
  readonly attachment = "Anhang";
  readonly warning = "Warnung";
  /**
   * The text promises no more than the removal of the mark in this app: a connected system may
   * keep its entry, and the user is told to remove it there as well. It ends in a question, which
   * unconfirmCancel and removeCheck answer.
   */
  readonly unconfirmWarning =
    "Wenn du die Markierung entfernst wird dies nicht unbedingt in einem verbundenen System gelöscht. Evtl. musst du den Lieferschein dort auch entfernen. Willst du fortfahren?";
  readonly unconfirmCancel = "Abbrechen";
  readonly removeCheck = "Check entfernen";
  readonly massBalances = "Massenbilanz";
  readonly manageComponents = "Komponenten verwalten";
  readonly product = "Produkt";
  readonly quantity = "Menge";
  readonly addComponent = "Komponenten hinzufügen";
  readonly delete = "Löschen";
  readonly building = "Gebäude";
  readonly level = "Geschoss";
  readonly stage = "Etappe";
  readonly component = "Bauteil";
  readonly saveChanges = "Änderungen speichern";
  readonly writingComponents = "Speichern der Massenbilanz";
  readonly components = "Bauteile";
  readonly noComponents = "Keine Bauteile";
  readonly editMassBalance = "Massenbilanz bearbeiten";
  readonly constructionParts = "Bauteile";
  /**
   * Equal to building because "Gebäude" has the same form in singular and plural.
   */
  readonly buildings = "Gebäude";
  readonly floors = "Geschoss";
  readonly stages = "Etappe";
  readonly add = "Hinzufügen";
  /**
   * The title comes before the verb, as German word order asks: "Decke" gives "Decke löschen".
   */
  deleteNamed(title: string): string {
    return `${title} löschen`;
  }
  /**
   * Follows the order laid down in the interface, verb first, and so differs from deleteNamed:
   * "Decke" gives "Löschen Decke?". The title is not checked, so an empty one leaves only the
   * verb, a blank and the question mark.
   */
  deleteComponentTitle(title: string): string {
    return `Löschen ${title}?`;
  }
  readonly deleteComponentMessage =
    "Willst du den Eintrag wirklich löschen? Es kann sein, dass Lieferscheine diesem Eintrag zugeordnet sind und die Zuordnung aufgehoben wird.";
  readonly writingAddComponent = "Hinzufügen des Bauteils";
  readonly writingRemoveComponent = "Löschen des Bauteils";
  readonly cancel = "Stornieren";
  // Order schedule
  readonly filter = "Filtern";
  readonly supplier = "Zulieferer";
  readonly activeFilters = "Aktive Filter";
  /**
   * The filter's label stands inside the phrase, as in "Filter Beton entfernen", so a caller
   * cannot build this text by appending the label to a fixed one.
   */
  removeFilter(filter: string): string {
    return `Filter ${filter} entfernen`;
  }
  readonly noEvents = "Keine Ereignisse.";
  readonly createOrder = "Bestellung anlegen";
  readonly chooseProject = "Projekt auswählen";

  // Order form
  readonly editOrder = "Bestellung bearbeiten";
  readonly date = "Datum";
  /**
   * Word for word the template of orderTimeLimitRequirement. The two are independent members, so
   * an edit to one does not reach the other.
   */
  orderTimeLimitWarning(contactName: string, hours: number): string {
    return `Der Zulieferer verlangst, dass du die Bestellungen/Änderungen ${hours} Stunden vorher platzierst, damit die Bestellungen richtig verarbeitet werden. Kontakt aufnehmen: ${contactName}`;
  }
  readonly selectSupplier = "Lieferant auswählen";
  readonly comment = "Bemerkung";
  readonly assignComponents = "Komponenten zuordnen";
  readonly missingPhoneNumber =
    "Du musst eine Telefonnummer hinterlegen, um zu bestellen. Du kannst hier eine angeben.";
  readonly requiredField = "Pflichtfeld";
  readonly productType = "Produkttyp";
  readonly amount = "Menge";
  readonly invalidNumber = "Ungültige Nummer";
  readonly addProduct = "Produkt hinzufügen";
  readonly noContact = "No contact";
  readonly removeProduct = "Produkt entfernen";
  // Export: waiting and unloading times, delivery document
  readonly times = "Zeiten";
  readonly noTimes = "Keine Zeiten";
  readonly unloadingTime = "Abladezeit";
  readonly addTimes = "Zeiten hinzufügen";
  readonly writingTimes = "Speichern der Zeiten";
  readonly minutesSuffix = "Minuten";
  /**
   * Returns the unit word alone; the caller writes the number in front. A count of 1 gives
   * "Minute", while 0, 2 and 1.5 give "Minuten". Fields that need the plural whatever their value
   * use minutesSuffix instead.
   */
  minuteUnit(count: number): string {
    return germanPlural.select(count) === "one" ? "Minute" : "Minuten";
  }
  readonly editTimes = "Zeiten bearbeiten";
  readonly deliveryDocument = "Lieferscheindokument";
  readonly uploadPdf = "PDF hinzufügen";
  readonly openDocument = "Lieferscheindokument öffnen";
  readonly scanDocument = "Lieferscheindokument scannen";
  /**
   * The first number counts finished pages, so 3 of 10 reads "Seite 3 von 10" once the third is
   * done. Both numbers are printed as passed.
   */
  documentPagesDone(done: number, total: number): string {
    return `Seite ${done} von ${total}`;
  }
  readonly pdfMandatoryNotice =
    "Du musst ein Lieferscheinbild hinzufügen, bevor du den Lieferschein bestätigen kannst.";
  readonly documentView = "Lieferscheindokument";
  readonly documentNotShown = "Das Dokument konnte nicht angezeigt werden.";
  readonly openInBrowser = "Im Browser öffnen";
  // Export screen
  readonly confirmDeliveryTitle = "Lieferung bestätigen";
  readonly confirmDeliveriesTitle = "Lieferungen bestätigen";
  readonly exportDeliveryLabel = "Lieferung";
  readonly exportSupplier = "Zulieferer";
  /**
   * Here the interface's description decides, not the key: this text also labels the category
   * picker, while "Kategorie" in exportCategory labels the work-type picker. Going by the names
   * alone would swap the two labels.
   */
  readonly exportProject = "Projekt";
  readonly licensePlate = "Fahrzeug";
  readonly pspNumber = "PSP-Nummer";
  readonly exportComment = "Bemerkung";
  readonly exportCategory = "Kategorie";
  readonly checkPositionsIndividually = "Positionen einzeln prüfen";
  readonly checkPositionsInfo = "Über das einzelne Prüfen der Positionen";
  /**
   * Tells the user a rule of the item-by-item check: as soon as one position is marked, the whole
   * delivery note counts as marked. If that behaviour changes, the text has to change with it.
   */
  readonly checkPositionsInfoText =
    "Mit dieser Funktion kannst du die Positionen eines Lieferscheins einzeln markieren. Der Lieferschein wird sobald mind. eine Position markiert wurde auch markiert.";
  readonly checkPositionsInfoLimit =
    "Die Funktion kann nur abgestellt werden, wenn noch keine Position des aktuellen Lieferscheins  exportiert wurde.";
  /**
   * Expects a position that already counts from 1, so a caller holding an array index must add 1:
   * index 1 of 5 is passed as 2 and gives "Position 2 / 5".
   */
  positionOf(position: number, count: number): string {
    return `Position ${position} / ${count}`;
  }
  readonly allPositions = "Alle Positionen";
  readonly markPosition = "Geprüft";
  readonly positionMarked = "Markiert";
  readonly skipDelivery = "Überspringen";
  readonly saveAndNextDelivery = "Speichern & nächste Lieferung";
  readonly confirmAndNextDelivery = "Bestätigen & Weiter";
  readonly exportSave = "Speichern";
  readonly exportConfirm = "Bestätigen";
  readonly writingExportConfirm = "Bestätigen der Lieferung";
  readonly exportWorkTypesFailed = "Die PSP-Nummern konnten nicht geladen werden.";
  readonly exportBack = "Zurück";

  // Delivery-note capture
  readonly importDeliveryNote = "Lieferschein importieren";
  readonly editDelivery = "Lieferdaten anpassen";
  readonly exitImport = "Ansicht verlassen";
  readonly exitImportMessage =
    "Du hast nicht gespeicherte Änderungen. Möchtest du wirklich abbrechen?";
  readonly exitConfirm = "Ja, beenden";
  readonly abort = "Abbrechen";
  readonly loading = "Laden";
  readonly cameraUnavailable = "Kamera nicht verfügbar!";
  readonly cameraPermissionMessage =
    "Akzeptiere die Zugriffsberechtigungen für die Kamera, um diese Funktion zu nutzen!";
  readonly updateAndroidMessage =
    "Bitte aktualisieren Sie die Android-Version Ihres Geräts, um diese Funktion zu nutzen!";
  readonly ok = "OK";
  readonly scanDeliveryNote = "Lieferschein scannen";
  readonly takePhoto = "Foto aufnehmen";
  readonly importFromGallery = "Aus Galerie importieren";
  readonly done = "Fertig";
  readonly project = "Projekt";
  readonly supplierField = "Lieferant";
  readonly supplierMustBeAdded = "Du musst den Zulieferer hinzufügen";
  readonly followStepsToAdd = "Folge den Schritten zum Hinzufügen";
  /**
   * The tail of a sentence: it starts in lower case and ends with a full stop, so it needs text in
   * front of it and cannot stand alone.
   */
  readonly asSupplierOfCompany = "als Zulieferer für Ihr Unternehmen.";
  readonly addSupplier = "Zulieferer hinzufügen";
  readonly addSupplierHint =
    "Bitte füge einen neuen Zulieferer nur hinzu, wenn er nicht im System vorhanden ist. Bist du sicher, dass Du nicht einen dieser Zulieferer auswählen möchtest?";
  readonly deliveryNoteNumber = "Lieferscheinnummer";
  readonly deliveryNoteExists = "Die Lieferscheinnummer existiert bereits";
  /**
   * The limit of two weeks is written into the text, unlike the hours of orderTimeLimitWarning,
   * which are passed in. Code that applies another limit would need another text.
   */
  readonly olderThanTwoWeeks =
    "Das Lieferdatum liegt mehr als 2 Wochen zurück. Bist du sicher, dass du den Lieferschein importieren möchtest?";
  readonly vehicle = "Fahrzeug";
  readonly products = "Produkte";
  readonly unit = "Einheit";
  readonly productTypes = "Produkttypen";
  readonly productNumber = "Produktnummer";
  readonly missingSupplier = "Zulieferer";
  readonly fillRemainingFields = "Verbleibende Felder ausfüllen.";
  readonly noFutureDelivery = "Du kannst keine Lieferungen in die Zukunft anlegen.";
  readonly errorWhileLoading = "Beim Laden ist leider ein Fehler aufgetreten!";
  readonly alreadyUploaded = "Bereits hochgeladen";
  /**
   * The general case of a note with the same number and supplier, with no word on where it is
   * stored. violationWithoutSite is for a stored note that has no site yet, and violationOnSite
   * names the site.
   */
  readonly similarNumberUploaded =
    "Ein Lieferschein mit der gleichen Nummer beim gleichen Zulieferer wurde bereits erfasst.";
  readonly violationWithoutSite =
    "Ein Lieferschein mit der gleichen Nummer beim gleichen Zulieferer wurde noch keiner Baustelle zugeordnet!";
  readonly editSuccessful = "Erfolgreich bearbeitet";
  readonly importSuccessful = "Import erfolgreich";
  readonly writingDocumentUpload = "Speichern des gescannten Dokuments";
  readonly writingImport = "Importieren des Lieferscheins";
  readonly writingEdit = "Speichern der Änderung der Lieferung";
  readonly pageUnreadable = "Diese Seite konnte nicht gelesen werden";
  readonly noteNotRecognised =
    "Der Lieferschein konnte nicht erkannt werden: Bitte füllen Sie die Felder aus";
  readonly scanUploading = "Lieferschein wird hochgeladen";
  /**
   * Compares with 1 directly instead of asking germanPlural; for whole counts from 0 up the
   * outcome is the same: "0 Seiten", "1 Seite", "2 Seiten".
   */
  scannerPageCount(count: number): string {
    return count === 1 ? "1 Seite" : `${count} Seiten`;
  }
  /**
   * Reads like documentPagesDone, but the first number is the page being worked on, not the number
   * of pages finished.
   */
  scanBuildingPage(page: number, pages: number): string {
    return `Seite ${page} von ${pages}`;
  }
  /**
   * Both parameters are strings, so the compiler does not notice swapped arguments: the delivery
   * number comes first, then the project title.
   */
  uploadedToProject(deliveryNumber: string, projectTitle: string): string {
    return `Der Lieferschein ${deliveryNumber} wurde bereits auf Baustelle ${projectTitle} importiert.`;
  }
  violationOnSite(projectTitle: string): string {
    return `Ein Lieferschein mit der gleichen Nummer beim gleichen Zulieferer wurde bereits auf der Baustelle ${projectTitle} erfasst!`;
  }
  productLine(line: number, label: string): string {
    return `Produkt ${line}: ${label}`;
  }
  deleteProductLine(line: number): string {
    return `Produkt ${line} löschen`;
  }

  // Order calendar
  readonly threeDays = "3 Tage";
  readonly calendarView = "Kalenderansicht";
  /**
   * Number and noun together, unlike minuteUnit: 1 gives "1 Bestellung", 0 and 3 give "0
   * Bestellungen" and "3 Bestellungen". The count is inserted without a thousands separator.
   */
  orderCount(count: number): string {
    return germanPlural.select(count) === "one" ? `${count} Bestellung` : `${count} Bestellungen`;
  }
  /**
   * Takes the singular or plural from orderCount, so both texts stay in step: 3, "08:00" and
   * "09:30" give "3 Bestellungen, 08:00–09:30". The times arrive as finished strings. Because it
   * goes through this, it must be called on the instance; passed on as a bare function it would
   * throw.
   */
  ordersBetween(count: number, from: string, to: string): string {
    return `${this.orderCount(count)}, ${from}–${to}`;
  }
  // Delivery calendar
  readonly month = "Monat";
  readonly week = "Woche";
  readonly exportDay = "Exportieren";
  readonly today = "Heute";
  readonly previousPage = "Vorherige Seite";
  readonly nextPage = "Nächste Seite";
  /**
   * Same direct comparison as in scannerPageCount, so a day without deliveries would read "0
   * Lieferungen".
   */
  deliveryCount(count: number): string {
    return count === 1 ? "1 Lieferung" : `${count} Lieferungen`;
  }
  // Order form: material sections, send buttons and confirmation sheets
  readonly concreteProperties = "Betoneigenschaften";
  readonly additives = "Zusatzstoffe";
  readonly placeOfUnloading = "Abladeort / Zufahrt / Zufahrtschränkungen";
  readonly saveAsDraft = "Als Entwurf speichern";
  readonly placeOrder = "Bestellung aufgeben";
  readonly editDraft = "Entwurf bearbeiten";
  readonly updateOrder = "Bestellung aktualisieren";
  readonly confirmPlacement = "Auftragserteilung bestätigen";
  readonly confirmPlacementText =
    "Diese Bestellung wird zur Bestätigung an den Lieferanten gesendet und kann nicht rückgängig gemacht werden.";
  readonly loadingText = "Laden";
  readonly savingTheDraft = "Speichern des Entwurfs";
  readonly placingTheOrder = "Senden der Bestellung an den Lieferanten";
  readonly sendingTheChange = "Senden der Änderung";
  /**
   * A complete sentence with its own full stop, unlike the three noun phrases above it, so it can
   * stand by itself or follow a finished notice but does not fit into writeFailed.
   */
  readonly orderKeptAsDraft = "Die Bestellung bleibt als Entwurf gespeichert.";
  // Delivery page and its history
  readonly deliveryPageTitle = "Lieferung";
  readonly deliveryPageSupplier = "Zulieferer";
  readonly deliveryPageProject = "Projekt";
  readonly deliveryPageLicensePlate = "Fahrzeug";
  readonly deliveryPagePspNumber = "PSP-Nummer";
  readonly deliveryPageComment = "Bemerkung";
  readonly deliveryPageProducts = "Produkte";
  readonly importPdf = "PDF importieren";
  readonly deliveryPageEdit = "Lieferung bearbeiten";
  readonly deliveryPageCheck = "Lieferung prüfen";
  readonly deliveryPageUncheck = "Prüfung entfernen";
  readonly deliveryPageMoreActions = "Weitere Aktionen";
  readonly unlinkFromProject = "Von Projekt lösen";
  readonly deleteFromProject = "Lieferschein löschen";
  readonly deliveryDialogCancel = "Abbrechen";
  readonly confirmDeleteTitle = "Löschen bestätigen";
  readonly deleteDeliveryConfirm = "Löschen";
  readonly unlinkDialogTitle = "Lieferschein von Projekt lösen";
  /**
   * Has to keep unlinking apart from deleting: the note stays in existence, leaves only this
   * project and can be assigned to another one. deleteDeliveryQuestion covers the case in which
   * the note itself goes.
   */
  readonly unlinkDialogMessage =
    "Möchtest du wirklich den Lieferschein aus dem Projekt entfernen? Der Lieferschein wird nicht gelöscht, sondern nur aus dem Projekt entfernt und kann dann einem anderen Projekt zugeordnet werden.";
  readonly unlinkDialogConfirm = "Bestätigen";
  /**
   * Marking and unmarking have separate phrases, so a failed write tells the user which of the two
   * did not happen.
   */
  readonly writingCheck = "Speichern der Prüfung";
  readonly writingUncheck = "Entfernen der Prüfung";
  readonly writingDeleteDelivery = "Löschen der Lieferung";
  readonly writingUnlinkDelivery = "Lösen der Lieferung vom Projekt";
  readonly writingDocument = "Speichern des Dokuments";
  readonly deliveryHistoryTitle = "Lieferhistorie";
  readonly historyProductChange = "Produktänderung";
  readonly historyNewProduct = "Neues Produkt hinzugefügt";
  readonly historyStatusChange = "Statusänderung";
  readonly historyProjectChange = "Projektänderung";
  readonly historySupplierChange = "Lieferantenänderung";
  readonly historyDeliveryNumber = "Lieferscheinnummer";
  readonly historyArrivalTime = "Ankunftszeit";
  readonly historyNewDocument = "Neues Dokument hinzugefügt.";
  readonly historyPspNumber = "PSP-Nummer";
  readonly historyChecked = "Lieferung geprüft";
  /**
   * Same wording as the list's columnInvoiceMatched, which lets a user recognise the history entry
   * as that column's check. Reword both together.
   */
  readonly historyInvoiceMatched = "Rechnungs-Check";
  readonly historyProperties = "Eigenschaften";
  readonly historyComment = "Bemerkung";
  readonly historyNoChanges = "Noch keine Änderungen";
  readonly historyCreatedBy = "Erstellt von";
  readonly historySentFromSupplier = "Gesendet vom Zulieferer";
  /**
   * The number sits in the middle because the German verb closes the question: "4711" gives
   * "Möchtest du wirklich LS 4711 löschen?". deleteDeliveryConfirm repeats that verb as the
   * answer.
   */
  deleteDeliveryQuestion(number: string): string {
    return `Möchtest du wirklich LS ${number} löschen?`;
  }
}
