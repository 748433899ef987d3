/*
 * Tests the listing form's validation through validateBusinessForm alone. The e-mail cases vary
 * one address on an otherwise valid form and look only at that field's message, while the later
 * cases compare the whole result, so an unexpected message on another field fails them too.
 */
import { EMPTY_BUSINESS_FORM, validateBusinessForm } from './businessForm';

/**
 * The four optional fields stay empty, so this form also stands for the smallest one that passes.
 */
const validForm = {
  ...EMPTY_BUSINESS_FORM,
  businessName: 'Mama Nkechi Kitchen',
  businessAddress: '12 Ogui Road, Enugu',
  mobilePhone: '08031234567',
  emailAddress: 'hello@mamankechi.ng',
  natureOfBusiness: 'Restaurant',
};

const emailMessage = (emailAddress: string) =>
  validateBusinessForm({ ...validForm, emailAddress }).emailAddress;

describe('the e-mail rule', () => {
  it.each([
    'hello@mamankechi.ng',
    'HELLO@MAMANKECHI.NG',
    'ada.obi-2_x@mail.example.com',
    'a@b.co',
    'orders@shop.info',
    'a-b@c-d.e-f.g_h',
    'x@y.12',
    '..@x.co',
  ])('accepts %s', (address) => {
    expect(emailMessage(address)).toBeUndefined();
  });

  // The last label may have two to four characters, so 'museum' with six and 'n' with one both
  // fall outside. The trailing line break fails because, without the multiline flag, $ matches
  // only at the very end of the text.
  it.each([
    ['a plus sign before the at sign', 'ada+news@example.ng'],
    ['a last label of six letters', 'ada@example.museum'],
    ['a last label of one letter', 'ada@example.n'],
    ['no dot after the at sign', 'ada@localhost'],
    ['nothing before the at sign', '@example.ng'],
    ['an empty label', 'ada@.ng'],
    ['two at signs', 'ada@@example.ng'],
    ['a space inside', 'ada obi@example.ng'],
    ['a trailing space', 'ada@example.ng '],
    ['a trailing line break', 'ada@example.ng\n'],
    // \w is ASCII only: letters of other alphabets are not word characters.
    ['an accented letter', 'adé@example.ng'],
    ['the Kelvin sign, which case-insensitive Unicode matching takes for a k', '\u212A@example.ng'],
    ['spaces only', '   '],
  ])('rejects %s', (_case, address) => {
    expect(emailMessage(address)).toBe('Enter a valid email address');
  });

  // Emptiness is tested before the pattern, so a blank field gets this message and not the one
  // about validity.
  it('asks for an address when there is none', () => {
    expect(emailMessage('')).toBe('Email is required');
  });
});

describe('validateBusinessForm', () => {
  it('names every missing required field at once, and none of the optional ones', () => {
    expect(validateBusinessForm(EMPTY_BUSINESS_FORM)).toEqual({
      businessName: 'Business name is required',
      businessAddress: 'Address is required',
      mobilePhone: 'Phone number is required',
      emailAddress: 'Email is required',
      natureOfBusiness: 'Nature of business is required',
    });
  });

  it('passes required texts of spaces only, which are not empty', () => {
    expect(
      validateBusinessForm({
        ...validForm,
        businessName: ' ',
        businessAddress: '  ',
        mobilePhone: ' ',
        natureOfBusiness: '\t',
      }),
    ).toEqual({});
  });
});
