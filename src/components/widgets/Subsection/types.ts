export interface SubsectionOption {
  label: string
  /** a packaged picture path, shown on the highlighted option only */
  icon?: string
}
