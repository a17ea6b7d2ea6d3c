/** The CRM screen's fixed sample data and the small rules of how it is shown. */
import { type Ink, theme } from '@/ui/theme';
import { crmText } from './messages';

export interface CustomerRow {
  id: number;
  name: string;
  status: string;
  /** A rupee amount with Indian digit grouping, as shown. */
  amount: string;
  phone: string;
}

export interface CrmFigures {
  totalCustomers: number;
  activeLoans: number;
  monthlyGrowth: string;
  recentCustomers: CustomerRow[];
}

export const CRM_DATA: CrmFigures = {
  totalCustomers: 1247,
  activeLoans: 856,
  monthlyGrowth: '+12.5%',
  recentCustomers: [
    { id: 1, name: 'Aarav Sharma', status: 'Active', amount: '₹5,50,000', phone: '+91 98765 43210' },
    { id: 2, name: 'Priya Nair', status: 'Pending', amount: '₹3,25,000', phone: '+91 98765 43211' },
    { id: 3, name: 'Rohan Mehta', status: 'Active', amount: '₹7,80,000', phone: '+91 98765 43212' },
    { id: 4, name: 'Kavya Reddy', status: 'Active', amount: '₹4,60,000', phone: '+91 98765 43213' },
  ],
};

export interface FigureCard {
  label: string;
  value: string;
  line: string;
  /** The line beneath is green for growth, grey otherwise. */
  lineTone: 'growth' | 'muted';
  icon: string;
  tint: string;
}

/** The three headline cards, top to bottom. */
export function figureCards(data: CrmFigures): FigureCard[] {
  const t = crmText.t;
  return [
    {
      label: t('totalCustomers'),
      // a plain integer, without digit grouping
      value: String(data.totalCustomers),
      line: t('growthThisMonth', { growth: data.monthlyGrowth }),
      lineTone: 'growth',
      icon: '👥',
      tint: theme.color.indigoTint,
    },
    {
      label: t('activeLoans'),
      value: String(data.activeLoans),
      line: t('currentlyProcessing'),
      lineTone: 'muted',
      icon: '📈',
      tint: theme.color.successTint,
    },
    {
      label: t('responseRate'),
      value: '94.2%',
      line: t('averageResponse'),
      lineTone: 'muted',
      icon: '💬',
      tint: theme.color.lilacTint,
    },
  ];
}

/**
 * The first character of each piece of the name split at single spaces, joined as they are;
 * an empty piece (two spaces in a row) adds nothing.
 */
export function getInitials(name: string): string {
  return name
    .split(' ')
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
}

export type BadgeColors = Ink;

/** A status as shown: the two the app knows in the language shown, any other as it stands. */
export function statusLabel(status: string): string {
  if (status === 'Active') return crmText.t('statusActive');
  if (status === 'Pending') return crmText.t('statusPending');
  return status;
}

/** Green for exactly "Active", amber for every other status. */
export function statusBadgeColors(status: string): BadgeColors {
  return status === 'Active'
    ? { background: theme.color.successTint, text: theme.color.successOnTint }
    : { background: theme.color.warningTint, text: theme.color.warningOnTint };
}

/** The promotion card's four lines, each shown after a bullet. */
export function promotionPoints(): string[] {
  const t = crmText.t;
  return [t('pointProcessing'), t('pointEligibility'), t('pointSupport'), t('pointDocuments')];
}
