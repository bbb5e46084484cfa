/**
 * React, its renderer and the router, asked for by the entry beside the app's start. The build puts
 * them in a chunk that the start shares; asked for on their own, they evaluate in a task of their
 * own as soon as that chunk arrives, ahead of the rest of the start.
 */
import 'react';
import 'react-dom/client';
import 'react-router';
