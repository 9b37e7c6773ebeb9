/** The seeded school's ways to pay, as its dashboard keeps them; one is switched off. */
export const METHODS = [
  { id: 'pm-bank', kind: 'bank', details: 'جمعية المدرسة القرآنية\nRIB 007 780 0001234567890123 45', audience: 'local', active: true },
  { id: 'pm-wise', kind: 'link', url: 'https://wise.com/pay/r/demo-school', provider: 'wise', audience: 'abroad', active: true },
  { id: 'pm-cash', kind: 'cash', details: 'في الإدارة، من السبت إلى الخميس', audience: 'all', active: false },
  { id: 'pm-paypal', kind: 'link', url: 'https://www.paypal.com/paypalme/demoschool', audience: 'all', active: true },
];

/** The methods families are shown: the active ones, in the school's order. */
export const activeMethods = () => METHODS.filter((m) => m.active);
