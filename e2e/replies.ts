import { businessRecords, type BusinessJson } from '../bench/businessReply';
import { transactionJson, walletJson } from '../src/test/walletFixtures';

/** Scripted replies the stub journeys and screenshots share. */

/** A business as the directory replies carry it. */
export function businessJson(id: number, name: string, phone: string) {
  return {
    id,
    user_id: 3,
    business_name: name,
    business_address: '12 Ogui Road, Enugu',
    mobile_phone: phone,
    email_address: 'hello@example.ng',
    nature_of_business: 'Restaurant',
    website: null,
    facebook_link: null,
    instagram: null,
    twitter: null,
    whatsapp_phone_number: phone,
    status: 'active',
    premium_status: 'regular',
    created_at: '2024-03-01T09:30:00Z',
    updated_at: '2024-03-01T09:30:00Z',
    rating: 4,
  };
}

/** A business record as the service sends it, from the generated ones with some keys set. */
export function businessRecord(id: number, changes: Partial<BusinessJson> = {}): BusinessJson {
  const [base] = businessRecords(1, id);
  return { ...base, id, ...changes };
}

/** A small payment page, served by the stub at a path the create reply names. */
export const PAYMENT_PAGE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pay ₦5,000.00</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f5f5f5; color: #212121; }
  main { margin: 24px 16px; padding: 24px; background: #fff; border-radius: 12px; }
  .amount { font-size: 2rem; font-weight: 700; margin: 16px 0; }
  button { width: 100%; padding: 14px; font-size: 1rem; border-radius: 8px; background: #d32f2f; color: #fff; border: 0; }
</style></head>
<body><main><h1>Listing fee for Mama Nkechi Kitchen</h1><div class="amount">₦5,000.00</div>
<p>Pay by card or bank transfer.</p><button type="button">Pay</button></main></body></html>`;

/** A business profile as the profile reply carries it. */
export const BUSINESS_PROFILE = {
  id: 2,
  business_name: 'Obinna Pharmacy',
  business_address: '3 Zik Avenue, Enugu',
  nature_of_business: 'Pharmacy',
  mobile_phone: '08061234567',
  email_address: 'obinna@example.ng',
  whatsapp_phone_number: null,
  status: 'active',
  premium_status: 'top_100',
};

/** A history row of a wallet funding, as the wallet reply carries it. */
export const CREDIT_ROW = transactionJson({
  id: 2,
  transaction_ref: 'FND-7Q2X',
  status: 'successful',
});

/** A history row of a withdrawal, its amount a bare number as the service may send it. */
export const DEBIT_ROW = transactionJson({
  id: 1,
  transaction_title: 'Withdrawal to Zenith Bank',
  transaction_ref: 'WDR-91KD',
  transaction_type: 'debit',
  amount: 300,
  status: 'successful',
  date_of_transaction: '11 Mar 2025, 16:40',
});

/** The wallet reply: the balance as sent and its history rows. */
export function walletReply(
  balance: string,
  transactions: unknown[],
  message = 'Wallet retrieved',
) {
  return {
    status: 200,
    json: { ...walletJson(balance, transactions, message), currency: 'NGN' },
  };
}

/** The directory reply with no business in it. */
export const EMPTY_DIRECTORY = {
  status: 200,
  json: { status: 'success', businesses: [] },
};

/** The create business reply: the listing is made, and is paid for on the page at `paymentUrl`. */
export function businessCreatedReply(paymentUrl: string) {
  return { status: 200, json: { status: 'success', payment_url: paymentUrl } };
}
