/** The few colours and sizes the screens share. */
export const colors = {
  brand: '#1E40AF',
  brandDeep: '#0B1F5C',
  accent: '#2563EB',
  success: '#10B981',
  warning: '#F59E0B',
  danger: '#EF4444',
  text: '#111827',
  textMuted: '#6B7280',
  border: '#E5E7EB',
  surface: '#FFFFFF',
  background: '#F3F4F6',
} as const;
