/** The unload types, stored and shown in German in both languages. */
export const UNLOAD_TYPES = [
  "Entladung per Kran",
  "Pumpe von Zulieferer",
  "Pumpe von Kunden",
  "Entladung auf den Boden",
  "Aufdrehen und Klippen zur Entladung",
  "Entladung in ein Betonumschlagsgefäß",
] as const;

export const CRANE_UNLOADING = "Entladung per Kran";

/** Bucket sizes of crane unloading. */
export const BUCKET_SIZES = ["500 l", "1000 l", "1500 l", "2000 l", "2500 l"] as const;

export const VEHICLE_TYPES = [
  "3-Achser",
  "4-Achser",
  "5-Achser",
  "Sattelzug",
  "Hängerzug",
  "Kipper",
] as const;
