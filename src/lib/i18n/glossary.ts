/**
 * One word per concept in the Hindi texts: the word chosen for each, and the spellings the
 * catalogue check refuses. README.md beside this file shows the same table for readers.
 */
export interface GlossaryTerm {
  readonly concept: string;
  readonly hindi: string;
  readonly refused: readonly string[];
}

export const GLOSSARY: readonly GlossaryTerm[] = [
  { concept: 'sign in', hindi: 'साइन इन', refused: ['लॉग इन', 'लॉगइन', 'लॉगिन', 'लॉग-इन', 'साइन-इन'] },
  { concept: 'sign up', hindi: 'साइन अप', refused: ['साइन-अप', 'रजिस्टर करें', 'पंजीकरण'] },
  { concept: 'sign out', hindi: 'साइन आउट', refused: ['लॉग आउट', 'लॉगआउट', 'लॉग-आउट', 'साइन-आउट'] },
  { concept: 'ID (user ID: यूज़र ID)', hindi: 'ID', refused: ['आईडी', 'यूआईडी', 'आई.डी.'] },
  { concept: 'salaried', hindi: 'वेतनभोगी', refused: ['नौकरीपेशा', 'सैलरीड'] },
  { concept: 'self-employed', hindi: 'स्व-रोज़गार', refused: ['स्वरोज़गार', 'स्वरोजगार', 'स्व-रोजगार'] },
  { concept: 'Aadhaar', hindi: 'आधार', refused: ['Aadhaar', 'Aadhar', 'आधार्'] },
  { concept: 'PAN', hindi: 'PAN', refused: ['पैन', 'पेन कार्ड'] },
  { concept: 'EMI', hindi: 'EMI', refused: ['ईएमआई', 'ई.एम.आई.'] },
  { concept: 'KYC', hindi: 'KYC', refused: ['केवाईसी', 'के.वाई.सी.'] },
  { concept: 'document', hindi: 'दस्तावेज़', refused: ['दस्तावेज', 'डॉक्यूमेंट', 'डाक्यूमेंट', 'प्रलेख'] },
  { concept: 'upload', hindi: 'अपलोड', refused: ['अपलोडेड', 'अपलोडिंग', 'अप्लोड'] },
  { concept: 'media service', hindi: 'मीडिया सेवा', refused: ['मीडिया सर्विस', 'मीडिया-सेवा'] },
  { concept: 'credit score', hindi: 'क्रेडिट स्कोर', refused: ['क्रेडिट अंक', 'साख अंक', 'क्रेडिट-स्कोर'] },
  { concept: 'tenure', hindi: 'अवधि', refused: ['कार्यकाल', 'टेन्योर'] },
  { concept: 'loan', hindi: 'लोन', refused: ['ऋण', 'लोन्'] },
  { concept: 'e-mail', hindi: 'ईमेल', refused: ['ई-मेल', 'इमेल'] },
  { concept: 'file', hindi: 'फ़ाइल', refused: ['फाइल', 'फ़ाईल'] },
  { concept: 'profile', hindi: 'प्रोफ़ाइल', refused: ['प्रोफाइल', 'प्रोफ़ाईल'] },
];

// a nukta goes on with the word: "दस्तावेज" is no spelling of "दस्तावेज़", only its start; a vowel
// sign after it ("दस्तावेजों") is the refused spelling inflected
const GOES_ON = '(?!\\u093C)';
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The refused spellings a Hindi text holds, each with the word chosen in its place. */
export function refusedSpellings(text: string): { refused: string; use: string }[] {
  const found: { refused: string; use: string }[] = [];
  for (const term of GLOSSARY) {
    for (const refused of term.refused) {
      if (new RegExp(`${escape(refused)}${GOES_ON}`).test(text)) found.push({ refused, use: term.hindi });
    }
  }
  return found;
}
