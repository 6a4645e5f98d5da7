// The project search of the row editor and its answer.
import { asList, isRecord, optId, optText, type Id } from '@/app/shell/api/narrow'
import type { EndpointEntry } from '@/app/shell/api/types'

export const projectApi = {
  getProjectList: { url: '/mall/apply/getProjectList', type: 'post' },
} as const satisfies Record<string, EndpointEntry>

/** Projects found for one search; a finer text narrows them further. */
export const PROJECT_PAGE_SIZE = 50

export interface Project {
  id?: Id
  projectName: string
  projectCode: string
}

export type ProjectOption = Project & { value: Id | undefined; label: string }

export function readProjects(content: unknown): Project[] {
  return asList(content).filter(isRecord).map((entry) => ({ id: optId(entry.id), projectName: optText(entry.projectName) ?? '', projectCode: optText(entry.projectCode) ?? '' }))
}

export const projectOption = (project: Project): ProjectOption => ({
  ...project, value: project.id, label: project.projectCode ? `${project.projectName}（${project.projectCode}）` : project.projectName,
})
