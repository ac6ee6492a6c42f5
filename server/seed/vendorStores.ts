// The vendors' stores with their positions. Lake View (Dadar West, Mumbai) sits at
// 19.0176147,72.8561644, so Asha's cart reaches every heading of the stores sheet:
// Vanrang Living has stores a few kilometres away, Mittiloom one near and one beyond 30 km,
// Kesarika Home only stores in Pune, and Deepmala Lights none at all.

export interface StoreRecord {
  _id: string;
  Store_Name: string;
  Address: string;
  Phone_Number1: string;
  vendorId: string;
  latitude: number;
  longitude: number;
}

type StoreRow = [
  id: string,
  vendorId: string,
  name: string,
  address: string,
  phone: string,
  latitude: number,
  longitude: number,
];

// prettier-ignore
const STORES: readonly StoreRow[] = [
  ['store-101-1', 'ven-101', 'Vanrang Living Bandra', 'Shop 4, Linking Road, Bandra West, Mumbai, Maharashtra 400050', '+91-22-4000-1101', 19.0596, 72.8295],
  ['store-101-2', 'ven-101', 'Vanrang Living Lower Parel', 'Unit 12, Phoenix Mills, Senapati Bapat Marg, Lower Parel, Mumbai, Maharashtra 400013', '+91-22-4000-1102', 18.9947, 72.8258],
  ['store-101-3', 'ven-101', 'Vanrang Living Pune', '21, FC Road, Shivajinagar, Pune, Maharashtra 411005', '+91-20-4000-1103', 18.5308, 73.8475],
  // 2.5 km north of Lake View, and one far out in Virar.
  ['store-105-1', 'ven-105', 'Mittiloom Matunga', '7, Bhandarkar Road, Matunga East, Mumbai, Maharashtra 400019', '+91-22-4000-1501', 19.0401, 72.8562],
  ['store-105-2', 'ven-105', 'Mittiloom Virar', 'Plot 3, Agashi Road, Virar West, Palghar, Maharashtra 401303', '+91-250-400-1502', 19.4223, 72.8085],
  ['store-102-1', 'ven-102', 'Kesarika Home Baner', '14, Baner Road, Baner, Pune, Maharashtra 411045', '+91-20-4000-1201', 18.5590, 73.7868],
  ['store-102-2', 'ven-102', 'Kesarika Home Kothrud', '88, Karve Road, Kothrud, Pune, Maharashtra 411038', '+91-20-4000-1202', 18.5074, 73.8077],
];

export function seedStores(): StoreRecord[] {
  return STORES.map(([_id, vendorId, Store_Name, Address, Phone_Number1, latitude, longitude]) => ({
    _id,
    vendorId,
    Store_Name,
    Address,
    Phone_Number1,
    latitude,
    longitude,
  }));
}

/** Each vendor's support numbers, joined by ";" as cart lines carry them; some have none. */
const SUPPORT_PHONES: Readonly<Record<string, string>> = {
  'ven-101': '02240001001;18001020101',
  'ven-102': '02040001002',
  'ven-103': '02240001003',
  'ven-104': '08040001004;08040001044',
  'ven-105': '07940001005',
};

export function supportPhonesOf(vendorId: string): string | undefined {
  return Object.hasOwn(SUPPORT_PHONES, vendorId) ? SUPPORT_PHONES[vendorId] : undefined;
}
