/*
 * Builds the msw server for Node from the demo's handlers, with the seed imported first.
 */
import { setupServer } from 'msw/node'
import './seed'
import { handlers } from './handlers'

export const server = setupServer(...handlers)
