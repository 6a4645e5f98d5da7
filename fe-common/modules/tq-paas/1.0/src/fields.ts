// The custom-field definition as the controls read it.

export interface ChoiceOption {
  choiceValue: { value: string; choiceKey: string | number }
  /** set: the multiple-choice control leaves the option out */
  state?: boolean
  isDefaultChoice?: boolean
}

export interface PaasField {
  name: string
  type: string
  apiName: unknown
  version?: number
  createdTime?: string
  creator?: string
  status?: string
  placeholder?: string
  tip?: string
  info?: string
  repeated?: boolean
  required?: boolean
  isSearchable?: boolean
  region?: string | number
  maxLength?: number
  minLength?: number
  selectMaxLength?: number
  isShow?: boolean
  readOnly?: boolean
  rowpoPageReadOnly?: boolean
  choiceValues?: ChoiceOption[]
}
