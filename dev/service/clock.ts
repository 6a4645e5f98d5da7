// The service's own clock, in the stamp format its answers carry.
import dayjs from 'dayjs'

/** Now, as the service stamps what it records ("YYYY-MM-DD HH:mm:ss"). */
export const clockTime = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss')
