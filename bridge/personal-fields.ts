// The personal fields every log line masks, known to the bridge from the
// start: the keys the records mark personal (`.personal(kind)` in the record
// files; a test checks that each mark is listed here with its kind) and the
// usual names of personal values in requests and replies that no record
// describes. Keys are compared in lower case without "_" and "-".

/**
 * The kinds of personal data a field can hold: names and addresses keep their
 * first character, phones, account and id numbers their last four, e-mails
 * their first character and their domain; a free text (what a buyer or a
 * seller typed: messages, remarks, pasted addresses) is written as its kind
 * and length only.
 */
export type PersonalKind = 'name' | 'address' | 'phone' | 'email' | 'number' | 'text';

const FIELDS: Record<PersonalKind, readonly string[]> = {
  name: [
    // Buyers, receivers and invoice holders.
    'buyerName',
    'consigneeFirstName',
    'consigneeLastName',
    'contactName',
    'contacts',
    'firstNameEn',
    'fullName',
    'invoiceTitle',
    'lastNameEn',
    'name',
    'platformBuyerNickName',
    'questioner',
    'receiver',
    'receiverFirstName',
    'receiverLastName',
    'ReceiverName',
    'sender_name',
    // Staff, sellers and accounts.
    'account',
    'chatAccountName',
    'ContactOnline',
    'creator',
    'creatorName',
    'creator_name',
    'FinancialAuditorName',
    'hand_u_name',
    'loginId',
    'loginName',
    'mainAccountName',
    'Modifier',
    'ModifierName',
    'onlineContact',
    'Operator',
    'OperatorName',
    'outer_account_name',
    'personnelName',
    'PurchaserName',
    'Salesman',
    'salesManName',
    'SalesmanDisplay',
    'uName',
    'u_name',
    'Upseller',
    'userName',
  ],
  address: [
    'address',
    'customerInfo',
    'invoiceAddress',
    'ReceiverAddressCombine',
    'receiverInfo',
    'ReceiverPostcode',
    'receiverZip',
    'zip',
    'zipCode',
  ],
  phone: ['ContactFax', 'invoicePhone', 'mobile', 'phone', 'WhatsApp'],
  email: ['email', 'invoiceEmail'],
  number: [
    // Marketplace buyer ids and bank accounts.
    'account_no',
    'buyerId',
    'buyerPlatformId',
    'CpBankId',
    'CustomerId',
    'invoiceTaxNo',
    'outer_user_id',
    'PlatformBuyerId',
    'ShopBuyerId',
  ],
  text: [
    // What a buyer or a seller typed, and what a carrier or a supporter wrote about them.
    'BuyerMessage',
    'CancelDesc',
    'content',
    'Description',
    'msg_content',
    'note',
    'question',
    'questionDesc',
    'Remark',
    'sellerRemark',
    'SkuRemark',
    'solution',
    'SupplierRemark',
    'ticketDesc',
  ],
};

/** A key as the personal rule compares it: lower case, without "_", "-" and anything before a last ".". */
export function normalisedFieldName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 ? name.slice(dot + 1) : name).toLowerCase().replace(/[_-]/g, '');
}

/** The listed personal fields by their compared name. */
export const PERSONAL_FIELD_KINDS: ReadonlyMap<string, PersonalKind> = new Map(
  (Object.entries(FIELDS) as [PersonalKind, readonly string[]][]).flatMap(([kind, keys]) =>
    keys.map((key) => [normalisedFieldName(key), kind] as const),
  ),
);
